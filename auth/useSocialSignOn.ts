// The sign-on of the pages that carry it: a provider sign-in or an e-mail log-in, the sign-on
// request, the stores of its reply, the existing-account log-in path and the landing. What
// differs by page comes from its `SignOnVariant` record.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import { CURRENT_USER_DISPLAY_NAME, LOGIN, SOCIAL_LOGIN, SOCIAL_LOGIN_NEW } from '../api/account';
import { AVAILABLE_PATH } from '../api/feed';
import { IS_LOGGED_IN, USER_ID_QUERY } from '../api/local';
import { placeOrNowhere } from '../api/records';
import { GET_USER_ADDRESS, GET_USER_LOCATION } from '../api/settings';
import type { RootStackParamList } from '../app/navigation/types';
import { plainAlert } from '../services/alerts';
import { analytics, analyticsService } from '../services/analytics';
import { deviceStore } from '../services/deviceStore';
import { facebookLogIn, facebookProfile } from '../services/facebook';
import * as googleSignIn from '../services/googleSignIn';
import { identifySessionUser } from '../services/sessionRecording';
import { storageService } from '../services/storage';
import { requestFailedText } from '../Shared/requestFailed';
import { LanguageTranslation, translateOr } from '../Shared/translation';
import {
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  partnerTrackAvaiable,
  UserSavedLocationWithBound,
} from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { useUserSettings } from '../state/UserProvider';
import type { AuthenticationSource } from './events';
import './events';
import { ADDRESS, storeSignInEmail } from './signInMarkers';
import type { LocationChoice, SetupInput } from './setup/runAccountSetup';
import { useAccountSetup, useSetupResume } from './setup/useAccountSetup';
import type { SignOnVariant } from './signOnVariants';
import { signOnMessage, socialSignOnErrors, type SignOnReaction } from './socialSignOnErrors';
import { useLanding } from './useLanding';
import { normaliseEmail } from '../Shared/validators';

export type BusyState = { google: boolean; facebook: boolean; apple: boolean; email: boolean };

const idle: BusyState = { google: false, facebook: false, apple: false, email: false };

export const INVALID_LOGIN_TEXT = 'Error Invalid email or password';

type Token = { accessToken?: string | null; userId?: unknown } | null | undefined;
type SignedIn = { accessToken: string; userId: string };
type SocialType = 'GOOGLE' | 'FACEBOOK';

function signedIn(token: Token): SignedIn | undefined {
  return token?.accessToken && typeof token.userId === 'string' && token.userId
    ? { accessToken: token.accessToken, userId: token.userId }
    : undefined;
}

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type SignOnOptions = {
  /** The log-in pages show the provider's e-mail in their e-mail field. */
  fillEmail?: (email: string) => void;
  /** The choosers' onboarding place, for a new account's settings. */
  choice?: LocationChoice | null;
};

export function useSocialSignOn(variant: SignOnVariant, options: SignOnOptions = {}) {
  const client = useApolloClient();
  const navigation = useNavigation<RootNavigation>();
  const store = useStore();
  const { syncTimezone } = useUserSettings();
  const [busy, setBusy] = useState<BusyState>(idle);
  const names = useRef({ first: '', last: '' });
  const source = useRef<AuthenticationSource | null>(null);
  // The provider account of the latest sign-on, for the log-in after "ACCOUNT_EXISTS".
  const provider = useRef<{ email: string; socialType: SocialType; socialid: string } | null>(null);
  // On the choosers the set-up runs at most once a visit.
  const setUpStarted = useRef(false);
  const setUp = useAccountSetup();
  const { fillEmail } = options;

  const setOne = (control: keyof BusyState, value: boolean) =>
    setBusy((current) => ({ ...current, [control]: value }));
  const reloadingFalse = useCallback(() => setBusy(idle), []);
  const failed = () => {
    setBusy(idle);
    plainAlert(requestFailedText(store.get(LanguageData)));
  };

  const readStoredUserId = async () => {
    const stored = await storageService.getUserId().catch(() => null);
    if (stored) store.set(LoggedInUserId, stored);
  };

  useEffect(() => {
    navigationFlags.onBoardingNotification = true;
    void readStoredUserId();
    // Once at mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clicked = (authentication_source: AuthenticationSource) => {
    if (variant.clickEvent)
      analyticsService.track({
        event: variant.clickEvent,
        eventProperties: { authentication_source },
      });
  };

  const landing = useLanding(variant.landing);
  const resume = useSetupResume();
  /** Lands once; a set-up left unfinished on this device is finished first. */
  const land = async (userId: string) => {
    if (!(await resume(userId, reloadingFalse, () => void land(userId)))) return;
    await landing(userId, reloadingFalse);
  };

  const existingAccountPath = async (token: Token, email: string) => {
    const account = signedIn(token);
    if (!account) {
      setBusy(idle);
      plainAlert(translateOr('LOGIN_INVALID_ALERT', store.get(LanguageData), INVALID_LOGIN_TEXT));
      return;
    }
    const { accessToken, userId } = account;
    const sync = () => void syncTimezone().catch(() => undefined);
    if (variant.identify === 'beforeStores') void analyticsService.setMixpanelUserId(userId);
    await storageService.setAccessToken(accessToken);
    await storageService.setUserId(userId);
    await storeSignInEmail(email);
    sync();

    const language = await deviceStore.getItem('Language');
    if (variant.identify === 'afterStores') void analyticsService.setMixpanelUserId(userId);
    if (language && variant.languageIdentify) {
      void analyticsService.setCioUserProfile(userId, { language_code: language, email });
      analytics.getPeople().set({ language_code: language });
    }
    // The cache learns that someone is signed in; the token itself stays in the secure store.
    client.writeQuery({ query: USER_ID_QUERY, data: { getCurrentUserId: userId } });
    client.writeQuery({ query: IS_LOGGED_IN, data: { isLoggedIn: true } });
    store.set(LoggedInUserId, userId);
    store.set(LoggedInUserEmail, email);
    if (variant.loginEvent)
      analyticsService.track({ event: 'login', eventProperties: { 'logged in': true }, userId });
    if (variant.syncTimezoneCount === 2) sync();
    if (source.current && variant.signedInEvent) {
      if (variant.sourceProfile) {
        void analyticsService.setCioUserProfile(userId, {
          language_code: language ?? '',
          first_name: names.current.first,
          last_name: names.current.last,
          email,
        });
      }
      void analyticsService.setMixpanelUserId(userId);
      analyticsService.track({
        event: 'signed_in_successfully',
        eventProperties: { authentication_source: source.current },
        userId,
      });
    }

    const [display, addresses] = await Promise.all([
      client.query({ query: CURRENT_USER_DISPLAY_NAME, fetchPolicy: 'no-cache' }),
      variant.address === 'fromAddresses'
        ? client.query({
            query: GET_USER_ADDRESS,
            variables: { userId },
            fetchPolicy: 'network-only',
          })
        : null,
    ]);
    if (addresses) {
      const saved = addresses.data?.user?.addressesByOwnerId?.nodes ?? [];
      await deviceStore.setItem(ADDRESS, saved.length > 0 ? 'true' : 'false');
    }
    if (variant.followUps === 'displayNameOnly') return;
    const location = await client.query({
      query: GET_USER_LOCATION,
      variables: { userId },
      fetchPolicy: 'no-cache',
    });
    setBusy((current) => ({ ...idle, email: current.email }));

    const locationReply = location.data;
    store.set(UserSavedLocationWithBound, locationReply ?? {});
    const current = display.data?.getCurrentUser;
    const currentId = typeof current?.id === 'string' ? current.id : userId;
    const firstName = current?.userSetting?.firstName ?? '';
    const lastName = current?.userSetting?.lastName ?? '';
    void analyticsService.setCioUserProfile(currentId, {
      first_name: firstName,
      last_name: lastName,
      email,
    });
    void analyticsService.setMixpanelUserProfile({
      first_name: firstName,
      last_name: lastName,
      $email: email,
    });
    const point = placeOrNowhere(locationReply?.userSettings?.nodes?.[0]?.location?.geojson);
    const paths = await client.query({
      query: AVAILABLE_PATH,
      variables: { location: point },
      fetchPolicy: 'network-only',
    });
    identifySessionUser(currentId, { name: firstName, email });
    store.set(partnerTrackAvaiable, (paths.data?.tracks?.totalCount ?? 0) > 0);
    await land(userId);
  };

  /** Runs the path, turning any failure of its stores or queries into the failure text. */
  const logIn = async (token: Token, email: string) => {
    try {
      await existingAccountPath(token, email);
    } catch {
      failed();
    }
  };

  const react = (reaction: SignOnReaction) => {
    switch (reaction.kind) {
      case 'alert':
        setBusy(idle);
        plainAlert(signOnMessage(reaction.message, store.get(LanguageData)));
        return;
      case 'noAccount':
        setBusy(idle);
        plainAlert(LanguageTranslation(reaction.key, store.get(LanguageData)) ?? '');
        navigation.replace('SignUpSocialScreen');
        return;
      case 'quiet':
        setBusy(idle);
        return;
      case 'logInExisting':
        void callLoginMutaion();
        return;
      default:
        failed();
    }
  };

  /** The chooser's log-in of an account that exists already, with the provider it kept. */
  const callLoginMutaion = async () => {
    const kept = provider.current;
    if (!kept) return failed();
    try {
      const { data } = await client.mutate({ mutation: SOCIAL_LOGIN, variables: kept });
      const token = data?.loginSocial?.apiToken;
      await existingAccountPath(token, kept.email);
      const account = signedIn(token);
      if (account) await land(account.userId);
    } catch {
      failed();
    }
  };

  const setupInput = (
    account: SignedIn,
    isNewUser: boolean,
    email: string,
    authentication: AuthenticationSource,
  ): SetupInput => ({
    ...account,
    isNewUser,
    signOn: { firstName: names.current.first, lastName: names.current.last, email },
    source: authentication,
    choice: options.choice,
  });

  const socialSignOn = async (
    email: string,
    socialid: string,
    socialType: SocialType,
    authentication: AuthenticationSource,
  ) => {
    provider.current = { email, socialType, socialid };
    let reply;
    try {
      const sent = client.mutate({
        mutation: SOCIAL_LOGIN_NEW,
        variables: { email, socialType, socialid },
      });
      source.current = authentication;
      reply = (await sent).data?.socialSignon?.result;
    } catch (error) {
      react(socialSignOnErrors(variant.family, error));
      return;
    }
    try {
      const account = signedIn(reply?.apitoken);
      if (account) {
        await storageService.setAccessToken(account.accessToken);
        await storageService.setUserId(account.userId);
        void syncTimezone().catch(() => undefined);
        await readStoredUserId();
      }
      const isNewUser = reply?.isNewUser === true;
      if (variant.family === 'chooser') {
        // Every reply goes to the set-up, at most once a visit; it tells a known account by its
        // records and lands. A known account's reply also runs the log-in path beside it.
        if (account && !setUpStarted.current) {
          setUpStarted.current = true;
          void setUp(variant.setup, setupInput(account, isNewUser, email, authentication), {
            endBusy: reloadingFalse,
            land,
          });
        }
        if (!isNewUser) await existingAccountPath(reply?.apitoken, email);
        return;
      }
      if (isNewUser && account)
        await setUp(variant.setup, setupInput(account, true, email, authentication), {
          endBusy: reloadingFalse,
          land,
        });
      else await existingAccountPath(reply?.apitoken, email);
    } catch {
      failed();
    }
  };

  const googleLogin = async () => {
    setOne('google', true);
    clicked('Google');
    const result = await googleSignIn.signIn();
    if (result === 'cancelled') return setOne('google', false);
    if (result === 'failed') return failed();
    const { account } = result;
    names.current = { first: account.givenName, last: account.familyName };
    const email = normaliseEmail(account.email);
    fillEmail?.(email);
    await socialSignOn(email, account.id, 'GOOGLE', 'Google');
  };

  const facebookLogin = async () => {
    setOne('facebook', true);
    clicked('Facebook');
    const result = await facebookLogIn();
    if (result === 'cancelled') return setOne('facebook', false);
    if (result === 'failed') return failed();
    const { me, profile } = await facebookProfile();
    if (me?.email) fillEmail?.(normaliseEmail(me.email));
    if (!profile) return setOne('facebook', false);
    names.current = {
      first: profile.firstName || me?.first_name || '',
      last: profile.lastName || me?.last_name || '',
    };
    const email = normaliseEmail(profile.email || me?.email || '');
    await socialSignOn(email, profile.userID, 'FACEBOOK', 'Facebook');
  };

  /** The e-mail log-in; `email` is already normalised and checked. */
  const emailLogIn = async (email: string, password: string) => {
    setOne('email', true);
    clicked('Email');
    source.current = 'Email';
    names.current = { first: '', last: '' };
    let token: Token;
    try {
      const { data } = await client.mutate({ mutation: LOGIN, variables: { email, password } });
      token = data?.login?.apiToken;
    } catch {
      failed();
      return;
    }
    await readStoredUserId();
    await logIn(token, email);
  };

  return { busy, googleLogin, facebookLogin, emailLogIn, reloadingFalse, signUpEvent: clicked };
}
