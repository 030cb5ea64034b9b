// The sign-on of the pages that carry it: a provider sign-in or an e-mail log-in, the sign-on
// request, the stores of its reply, the existing-account log-in path and the landing. What
// differs by page comes from its `SignOnVariant` record.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { CURRENT_USER_DISPLAY_NAME, LOGIN, SOCIAL_LOGIN } from '../api/account';
import { AVAILABLE_PATH } from '../api/feed';
import { IS_LOGGED_IN, USER_ID_QUERY } from '../api/local';
import { placeOrNowhere } from '../api/records';
import { GET_USER_ADDRESS, GET_USER_LOCATION } from '../api/settings';
import type { RootStackParamList } from '../routeTypes';
import { plainAlert } from '../services/system/alerts';
import { analytics, analyticsService } from '../services/analytics/analytics';
import { deviceStore } from '../services/storage/deviceStore';
import { facebookLogIn, facebookProfile } from '../services/signIn/facebook';
import * as googleSignIn from '../services/signIn/googleSignIn';
import { identifySessionUser } from '../services/analytics/sessionRecording';
import { storageService } from '../services/storage/storage';
import { requestFailedText } from '../Shared/language/requestFailed';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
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
import { ADDRESS, storeSignInEmail } from '../state/signInMarkers';
import type { Identity } from './setup/accountRules';
import { storeNewSignOn, type LocationChoice, type SetupInput } from './setup/runAccountSetup';
import { clearUnansweredRegistration, unansweredRegistrationOf } from './setup/pendingSetup';
import { useAccountSetup, useSetupResume } from './setup/useAccountSetup';
import type { SignOnVariant } from './signOnVariants';
import { signOnMessage, socialSignOnErrors, type SignOnReaction } from './socialSignOnErrors';
import { useLanding } from './useLanding';
import { normaliseEmail } from '../Shared/rules/validators';
import { WriteChain } from '../state/writes/chain';
import { sentBy } from '../state/writes/senders';
import { socialSignOn } from '../state/writes/socialAccount';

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
  const [busy, setBusyState] = useState<BusyState>(idle);
  // The latest busy states and whether a press is still under way (its spinner may be gone
  // while its set-up runs), read at once so that a quick second tap starts nothing.
  const busyNow = useRef<BusyState>(idle);
  const [inFlight, setInFlightState] = useState(false);
  const pressing = useRef(false);
  // The control of the latest press, shown busy again while a retry runs.
  const pressed = useRef<keyof BusyState>('google');
  const names = useRef({ first: '', last: '' });
  const source = useRef<AuthenticationSource | null>(null);
  // The provider account of the latest sign-on, for the log-in after "ACCOUNT_EXISTS".
  const provider = useRef<{ email: string; socialType: SocialType; socialid: string } | null>(null);
  // On the choosers the set-up runs at most once a visit.
  const setUpStarted = useRef(false);
  const setUp = useAccountSetup();
  // The sign-on's memory: after a reply that never came, the account is looked for first.
  const [chain] = useState(() => new WriteChain());
  const { fillEmail } = options;

  const setBusy = useCallback((next: BusyState | ((current: BusyState) => BusyState)) => {
    busyNow.current = typeof next === 'function' ? next(busyNow.current) : next;
    setBusyState(busyNow.current);
  }, []);
  const setPressing = useCallback((value: boolean) => {
    pressing.current = value;
    setInFlightState(value);
  }, []);
  /** Starts a press of `control`, or refuses it while another one is under way. */
  const startPress = (control: keyof BusyState): boolean => {
    if (pressing.current) return false;
    setPressing(true);
    pressed.current = control;
    setBusy((current) => ({ ...current, [control]: true }));
    return true;
  };
  /** The press is over: every control is idle and usable again. */
  const reloadingFalse = useCallback(() => {
    setBusy(idle);
    setPressing(false);
  }, [setBusy, setPressing]);
  const failed = () => {
    reloadingFalse();
    plainAlert(requestFailedText(store.get(LanguageData)));
  };

  const readStoredUserId = async () => {
    const stored = await storageService.getUserId().catch(() => null);
    if (stored) store.set(LoggedInUserId, stored);
  };

  const atMount = useEffectEvent(() => {
    navigationFlags.onBoardingNotification = true;
    void readStoredUserId();
  });
  useEffect(() => {
    atMount();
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
  const land = async (userId: string, missing?: Identity) => {
    const records = missing && {
      variant: variant.setup,
      input: { userId, signOn: missing, choice: options.choice },
    };
    const retry = () => {
      if (!startPress(pressed.current)) return;
      void land(userId, missing);
    };
    if (!(await resume(userId, reloadingFalse, retry, records))) return;
    if (records) await clearUnansweredRegistration().catch(() => undefined);
    await landing(userId, reloadingFalse);
  };

  /**
   * The log-in of a known account. Lands on the log-in pages; on the choosers it tells whether
   * the account still lacks its settings (undefined: it has them), for the caller's landing.
   */
  const existingAccountPath = async (
    token: Token,
    email: string,
  ): Promise<Identity | undefined> => {
    const account = signedIn(token);
    if (!account) {
      reloadingFalse();
      plainAlert(translateOr('LOGIN_INVALID_ALERT', store.get(LanguageData), INVALID_LOGIN_TEXT));
      return undefined;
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
    // An account that a cut-short sign-up left without settings gets its records before landing.
    // A registration from this device whose reply never came gives the names typed there.
    const typed = display.data?.getCurrentUser?.userSetting
      ? null
      : await unansweredRegistrationOf(email);
    const missing: Identity | undefined = display.data?.getCurrentUser?.userSetting
      ? undefined
      : {
          firstName: typed?.firstName ?? names.current.first,
          lastName: typed?.lastName ?? names.current.last,
          email,
        };
    if (variant.followUps === 'displayNameOnly') return missing;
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
    await land(userId, missing);
    return missing;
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
        reloadingFalse();
        plainAlert(signOnMessage(reaction.message, store.get(LanguageData)));
        return;
      case 'noAccount':
        reloadingFalse();
        plainAlert(LanguageTranslation(reaction.key, store.get(LanguageData)) ?? '');
        navigation.replace('SignUpSocialScreen');
        return;
      case 'quiet':
        reloadingFalse();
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
      const { data } = await client.mutate({
        mutation: SOCIAL_LOGIN,
        context: sentBy('account.socialLogin'),
        variables: kept,
      });
      const token = data?.loginSocial?.apiToken;
      const missing = await existingAccountPath(token, kept.email);
      const account = signedIn(token);
      if (account) await land(account.userId, missing);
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

  const signOn = async (
    email: string,
    socialid: string,
    socialType: SocialType,
    authentication: AuthenticationSource,
  ) => {
    provider.current = { email, socialType, socialid };
    let reply;
    try {
      const sent = socialSignOn(chain, client, provider.current, {
        send: 'account.socialSignOn',
        lookup: 'account.socialSignOnLookup',
      });
      source.current = authentication;
      reply = await sent;
    } catch (error) {
      react(socialSignOnErrors(variant.family, error));
      return;
    }
    try {
      const account = signedIn(reply.apitoken);
      // An account found after a lost reply takes the log-in path, which gives an account
      // without settings its records.
      const isNewUser = reply.isNewUser;
      if (account) {
        // A new account's token is stored only with the note of its set-up.
        if (isNewUser)
          await storeNewSignOn(variant.setup, setupInput(account, true, email, authentication));
        else {
          await storageService.setAccessToken(account.accessToken);
          await storageService.setUserId(account.userId);
        }
        void syncTimezone().catch(() => undefined);
        await readStoredUserId();
      }
      const pageDeps = {
        // The spinners may end before the landing; the press stays under way until it lands
        // or a step fails.
        endBusy: () => setBusy(idle),
        resumeBusy: () => {
          setUpStarted.current = true;
          startPress(pressed.current);
        },
        onFailure: () => {
          // A later press may set the account up again.
          setUpStarted.current = false;
          reloadingFalse();
        },
        land: (userId: string) => land(userId),
      };
      if (variant.family === 'chooser') {
        // Every reply goes to the set-up, at most once a visit; it tells a known account by its
        // records and lands. A known account's reply also runs the log-in path beside it.
        if (account && !setUpStarted.current) {
          setUpStarted.current = true;
          void setUp(
            variant.setup,
            setupInput(account, isNewUser, email, authentication),
            pageDeps,
          );
        }
        if (!isNewUser) await existingAccountPath(reply.apitoken, email);
        return;
      }
      if (isNewUser && account)
        await setUp(variant.setup, setupInput(account, true, email, authentication), pageDeps);
      else await existingAccountPath(reply.apitoken, email);
    } catch {
      failed();
    }
  };

  const googleLogin = async () => {
    if (!startPress('google')) return;
    clicked('Google');
    const result = await googleSignIn.signIn();
    if (result === 'cancelled') return reloadingFalse();
    if (result === 'failed') return failed();
    const { account } = result;
    names.current = { first: account.givenName, last: account.familyName };
    const email = normaliseEmail(account.email);
    fillEmail?.(email);
    await signOn(email, account.id, 'GOOGLE', 'Google');
  };

  const facebookLogin = async () => {
    if (!startPress('facebook')) return;
    clicked('Facebook');
    const result = await facebookLogIn();
    if (result === 'cancelled') return reloadingFalse();
    if (result === 'failed') return failed();
    const { me, profile } = await facebookProfile();
    if (me?.email) fillEmail?.(normaliseEmail(me.email));
    if (!profile) return reloadingFalse();
    names.current = {
      first: profile.firstName || me?.first_name || '',
      last: profile.lastName || me?.last_name || '',
    };
    const email = normaliseEmail(profile.email || me?.email || '');
    await signOn(email, profile.userID, 'FACEBOOK', 'Facebook');
  };

  /** The e-mail log-in; `email` is already normalised and checked. */
  const emailLogIn = async (email: string, password: string) => {
    if (!startPress('email')) return;
    clicked('Email');
    source.current = 'Email';
    names.current = { first: '', last: '' };
    let token: Token;
    try {
      const { data } = await client.mutate({
        mutation: LOGIN,
        context: sentBy('account.login'),
        variables: { email, password },
      });
      token = data?.login?.apiToken;
    } catch {
      failed();
      return;
    }
    await readStoredUserId();
    await logIn(token, email);
  };

  return {
    busy,
    inFlight,
    googleLogin,
    facebookLogin,
    emailLogIn,
    reloadingFalse,
    signUpEvent: clicked,
  };
}
