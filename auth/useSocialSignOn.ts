// The sign-on of the pages that carry it: a provider sign-in or an e-mail log-in, the sign-on
// through the write layer, and what follows it by the sign-on plan (the set-up, the log-in of a
// known account, the landing). What differs by page comes from its `SignOnVariant` record.
import { useApolloClient } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { RootStackParamList } from '../routeTypes';
import { analyticsService } from '../services/analytics/analytics';
import { storageService } from '../services/storage/storage';
import { plainAlert } from '../services/system/alerts';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { navigationFlags } from '../state/navigationFlags';
import { useUserSettings } from '../state/UserProvider';
import { logInWith } from '../state/writes/account';
import { WriteChain } from '../state/writes/chain';
import {
  socialLogIn,
  socialSignOn,
  type SocialCredential,
} from '../state/writes/socialAccount';
import type { AuthenticationSource } from './events';
import './events';
import { storeNewSignOn, type LocationChoice } from './setup/runAccountSetup';
import { useAccountSetup } from './setup/useAccountSetup';
import {
  facebookAccount,
  googleAccount,
  type ProviderAccount,
  type ProviderSignIn,
} from './signOn/providerAccounts';
import { signOnPlan, type SignOnEvent } from './signOn/signOnPlan';
import {
  signedIn,
  useKnownAccountLogIn,
  type SignedIn,
  type Token,
} from './signOn/useKnownAccountLogIn';
import { idle, usePress } from './signOn/usePress';
import { useSignOnLanding } from './signOn/useSignOnLanding';
import type { SignOnVariant } from './signOnVariants';
import { signOnMessage, socialSignOnErrors, type SignOnReaction } from './socialSignOnErrors';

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
  const press = usePress();
  const names = useRef({ first: '', last: '' });
  const source = useRef<AuthenticationSource | null>(null);
  // The provider account of the latest sign-on, for the log-in after "ACCOUNT_EXISTS".
  const provider = useRef<SocialCredential | null>(null);
  // On the choosers the set-up runs at most once a visit.
  const setUpStarted = useRef(false);
  // The sign-on's memory: after a reply that never came, the account is looked for first.
  const [chain] = useState(() => new WriteChain());
  const setUp = useAccountSetup();
  const logInKnown = useKnownAccountLogIn(variant, { names, source }, press);
  const land = useSignOnLanding(variant, options.choice, press);
  const { fillEmail } = options;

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

  /** The log-in path of a known account, landing when the plan gives it the landing. */
  const logIn = async (token: Token, email: string, event: SignOnEvent) => {
    const known = await logInKnown(token, email);
    if (known && signOnPlan(variant.family, event).lands === 'logIn')
      await land(known.userId, known.missing);
  };

  const react = (reaction: SignOnReaction) => {
    switch (reaction.kind) {
      case 'alert':
        press.end();
        plainAlert(signOnMessage(reaction.message, store.get(LanguageData)));
        return;
      case 'noAccount':
        press.end();
        plainAlert(LanguageTranslation(reaction.key, store.get(LanguageData)) ?? '');
        navigation.replace('SignUpSocialScreen');
        return;
      case 'quiet':
        press.end();
        return;
      case 'logInExisting':
        void logInExisting();
        return;
      default:
        press.failed();
    }
  };

  /** The chooser's log-in of an account that exists already, with the provider it kept. */
  const logInExisting = async () => {
    const kept = provider.current;
    if (!kept) return press.failed();
    try {
      const token = await socialLogIn(client, kept, 'account.socialLogin');
      await logIn(token, kept.email, { kind: 'existingAccount' });
    } catch {
      press.failed();
    }
  };

  const setupInput = (account: SignedIn, isNewUser: boolean, signIn: ProviderAccount) => ({
    ...account,
    isNewUser,
    signOn: { firstName: names.current.first, lastName: names.current.last, email: signIn.email },
    source: signIn.source,
    choice: options.choice,
  });

  const pageDeps = {
    // The spinners may end before the landing; the press stays under way until it lands or a
    // step fails.
    endBusy: () => press.setBusy(idle),
    resumeBusy: () => {
      setUpStarted.current = true;
      press.restart();
    },
    onFailure: () => {
      // A later press may set the account up again.
      setUpStarted.current = false;
      press.end();
    },
    land: (userId: string) => land(userId),
  };

  const signOn = async (signIn: ProviderSignIn) => {
    if (signIn === 'cancelled') return press.end();
    if (signIn === 'failed') return press.failed();
    const { email, socialid, socialType } = signIn;
    names.current = signIn.names;
    provider.current = { email, socialType, socialid };
    let reply;
    try {
      const sent = socialSignOn(chain, client, provider.current, {
        send: 'account.socialSignOn',
        lookup: 'account.socialSignOnLookup',
      });
      source.current = signIn.source;
      reply = await sent;
    } catch (error) {
      react(socialSignOnErrors(variant.family, error));
      return;
    }
    try {
      const account = signedIn(reply.apitoken);
      // An account found after a lost reply takes the log-in path, which gives an account
      // without settings its records.
      const { isNewUser } = reply;
      if (account) {
        // A new account's token is stored only with the note of its set-up.
        if (isNewUser) await storeNewSignOn(variant.setup, setupInput(account, true, signIn));
        else {
          await storageService.setAccessToken(account.accessToken);
          await storageService.setUserId(account.userId);
        }
        void syncTimezone().catch(() => undefined);
        await readStoredUserId();
      }
      const event: SignOnEvent = {
        kind: 'reply',
        isNewUser,
        signedIn: !!account,
        setUpStarted: setUpStarted.current,
      };
      const plan = signOnPlan(variant.family, event);
      if (plan.lands === 'nothing') return press.failed();
      let started: Promise<void> | undefined;
      if (plan.setUp && account) {
        setUpStarted.current = true;
        started = setUp(variant.setup, setupInput(account, isNewUser, signIn), pageDeps);
      }
      // On the choosers the log-in path of a known account runs beside its set-up.
      if (plan.logIn) await logIn(reply.apitoken, email, event);
      await started;
    } catch {
      press.failed();
    }
  };

  const googleLogin = async () => {
    if (!press.start('google')) return;
    clicked('Google');
    const signIn = await googleAccount();
    if (typeof signIn === 'object') fillEmail?.(signIn.email);
    await signOn(signIn);
  };

  const facebookLogin = async () => {
    if (!press.start('facebook')) return;
    clicked('Facebook');
    await signOn(await facebookAccount(fillEmail));
  };

  /** The e-mail log-in; `email` is already normalised and checked. */
  const emailLogIn = async (email: string, password: string) => {
    if (!press.start('email')) return;
    clicked('Email');
    source.current = 'Email';
    names.current = { first: '', last: '' };
    let token: Token;
    try {
      token = await logInWith(client, { email, password }, 'account.login');
    } catch {
      press.failed();
      return;
    }
    await readStoredUserId();
    try {
      await logIn(token, email, { kind: 'email' });
    } catch {
      press.failed();
    }
  };

  return {
    busy: press.busy,
    inFlight: press.inFlight,
    googleLogin,
    facebookLogin,
    emailLogIn,
    reloadingFalse: press.end,
    signUpEvent: clicked,
  };
}
