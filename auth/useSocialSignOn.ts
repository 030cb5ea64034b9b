// The sign-on of the pages that carry it: a provider sign-in or an e-mail log-in, the sign-on
// through the write layer, and what follows by the sign-on plan (signOn/signOnPlan.ts): the
// set-up, the log-in of a known account, the landing. What differs by page comes from its
// `SignOnVariant` record.
import { useApolloClient } from '@apollo/client/react';
import { useStore } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { analyticsService } from '../services/analytics/analytics';
import { navigationFlags } from '../state/navigationFlags';
import { logInWith } from '../state/writes/account';
import { WriteChain } from '../state/writes/chain';
import { socialLogIn, socialSignOn, type SocialCredential } from '../state/writes/socialAccount';
import type { AuthenticationSource } from './events';
import './events';
import type { LocationChoice } from './setup/runAccountSetup';
import { facebookAccount, googleAccount, type ProviderSignIn } from './signOn/providerAccounts';
import { signOnPlan, type SignOnEvent } from './signOn/signOnPlan';
import { useKnownAccountLogIn, type Token } from './signOn/useKnownAccountLogIn';
import { usePress } from './signOn/usePress';
import { useRefusal } from './signOn/useRefusal';
import { useSignOnLanding } from './signOn/useSignOnLanding';
import { readStoredUserId, useSignOnReply } from './signOn/useSignOnReply';
import type { SignOnVariant } from './signOnVariants';
import { socialSignOnErrors } from './socialSignOnErrors';

export type SignOnOptions = {
  /** The log-in pages show the provider's e-mail in their e-mail field. */
  fillEmail?: (email: string) => void;
  /** The choosers' onboarding place, for a new account's settings. */
  choice?: LocationChoice | null;
};

export function useSocialSignOn(variant: SignOnVariant, options: SignOnOptions = {}) {
  const client = useApolloClient();
  const store = useStore();
  const press = usePress();
  const names = useRef({ first: '', last: '' });
  const source = useRef<AuthenticationSource | null>(null);
  const person = { names, source };
  // The provider account of the latest sign-on, for the log-in after "ACCOUNT_EXISTS".
  const provider = useRef<SocialCredential | null>(null);
  // The sign-on's memory: after a reply that never came, the account is looked for first.
  const [chain] = useState(() => new WriteChain());
  const logInKnown = useKnownAccountLogIn(variant, person, press);
  const land = useSignOnLanding(variant, options.choice, press);
  const { fillEmail } = options;

  const atMount = useEffectEvent(() => {
    navigationFlags.onBoardingNotification = true;
    void readStoredUserId(store);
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

  const react = useRefusal(press, logInExisting);
  const afterReply = useSignOnReply(variant, {
    press,
    person,
    choice: options.choice,
    land: (userId) => land(userId),
    logIn,
  });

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
      await afterReply(reply, signIn);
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
    await readStoredUserId(store);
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
