// The log-in of a known account: its token and e-mail stored, the reports, the cache told that
// someone is signed in, and the reads the page needs before landing. It does not land: the
// sign-on plan says who does.
import { useApolloClient } from '@apollo/client/react';
import { useStore } from 'jotai';
import type { RefObject } from 'react';

import { CURRENT_USER_DISPLAY_NAME } from '../../api/account';
import { AVAILABLE_PATH } from '../../api/feed';
import { IS_LOGGED_IN, USER_ID_QUERY } from '../../api/local';
import { placeOrNowhere } from '../../api/records';
import { GET_USER_ADDRESS, GET_USER_LOCATION } from '../../api/settings';
import { analytics, analyticsService } from '../../services/analytics/analytics';
import { identifySessionUser } from '../../services/analytics/sessionRecording';
import { deviceStore } from '../../services/storage/deviceStore';
import { storageService } from '../../services/storage/storage';
import { plainAlert } from '../../services/system/alerts';
import { translateOr } from '../../Shared/language/translation';
import {
  LanguageData,
  LoggedInUserEmail,
  LoggedInUserId,
  partnerTrackAvaiable,
  UserSavedLocationWithBound,
} from '../../state/appAtoms';
import { ADDRESS, storeSignInEmail } from '../../state/signInMarkers';
import { useUserSettings } from '../../state/UserProvider';
import type { AuthenticationSource } from '../events';
import type { Identity } from '../setup/accountRules';
import { unansweredRegistrationOf } from '../setup/pendingSetup';
import type { SignOnVariant } from '../signOnVariants';
import { idle, type Press } from './usePress';

export const INVALID_LOGIN_TEXT = 'Error Invalid email or password';

export type Token = { accessToken?: string | null; userId?: unknown } | null | undefined;
export type SignedIn = { accessToken: string; userId: string };

export function signedIn(token: Token): SignedIn | undefined {
  return token?.accessToken && typeof token.userId === 'string' && token.userId
    ? { accessToken: token.accessToken, userId: token.userId }
    : undefined;
}

/** Who signs in: the names a provider gave and how, kept by the page for the latest press. */
export type SignOnPerson = {
  names: RefObject<{ first: string; last: string }>;
  source: RefObject<AuthenticationSource | null>;
};

/**
 * The signed-in account and what it still lacks of its settings (undefined: it has them), or
 * null when the token was no valid one (the page has told so and ended the press).
 */
export type KnownAccount = { userId: string; missing: Identity | undefined } | null;

export function useKnownAccountLogIn(variant: SignOnVariant, person: SignOnPerson, press: Press) {
  const client = useApolloClient();
  const store = useStore();
  const { syncTimezone } = useUserSettings();
  const { names, source } = person;
  const { setBusy, end } = press;

  /** The stores and reports of a signed-in account, before anything is read. */
  const keep = async ({ accessToken, userId }: SignedIn, email: string) => {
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
  };

  /** The location and paths read before landing, with the profile reports they give. */
  const readPlace = async (userId: string, email: string, current: CurrentUser) => {
    const location = await client.query({
      query: GET_USER_LOCATION,
      variables: { userId },
      fetchPolicy: 'no-cache',
    });
    setBusy((busy) => ({ ...idle, email: busy.email }));

    const locationReply = location.data;
    store.set(UserSavedLocationWithBound, locationReply ?? {});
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
  };

  return async (token: Token, email: string): Promise<KnownAccount> => {
    const account = signedIn(token);
    if (!account) {
      end();
      plainAlert(translateOr('LOGIN_INVALID_ALERT', store.get(LanguageData), INVALID_LOGIN_TEXT));
      return null;
    }
    const { userId } = account;
    await keep(account, email);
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
    // An account that a cut-short sign-up left without settings gets its records before
    // landing. A registration from this device whose reply never came gives the names typed
    // there.
    const current = display.data?.getCurrentUser;
    const typed = current?.userSetting ? null : await unansweredRegistrationOf(email);
    const missing: Identity | undefined = current?.userSetting
      ? undefined
      : {
          firstName: typed?.firstName ?? names.current.first,
          lastName: typed?.lastName ?? names.current.last,
          email,
        };
    if (variant.followUps === 'displayNameThenLocation') await readPlace(userId, email, current);
    return { userId, missing };
  };
}

/** The signed-in user as the display-name read gives it. */
type CurrentUser =
  | {
      id?: unknown;
      userSetting?: { firstName?: string | null; lastName?: string | null } | null;
    }
  | null
  | undefined;
