// Test-only: the write table's rows of the sign-on pages and the reset mail (writeRows.tsx
// adds them to its ROWS).
import { screen, waitFor } from '@testing-library/react-native';

import { MAYBE_SENT_TEXT, SEND_ANOTHER_TEXT } from '../../state/writes/passwordReset';
import { maya, openAuthPage, routeIs, SET_UP_WRITES, type } from './writeRoads';
import { active, expectTold, FAILED, press, type Road, type Row } from './writeTable';

/** The reset mails in maya's inbox. */
export const resetMails = () =>
  active.env.backend.store
    .table('OutgoingMail')
    .all()
    .filter((mail) => mail.userId === maya.id && mail.kind === 'password-reset');

/**
 * A reset request without an answer is not sent again by the app: the page says a mail may be
 * on its way. The person looks in the inbox and asks for another only when none came; after a
 * refusal the page's own button sends again.
 */
export function resetRoad(
  tap: string,
  sentShows: () => Promise<unknown>,
): Pick<Road, 'told' | 'retry' | 'landed'> {
  return {
    told: { refused: FAILED, network: MAYBE_SENT_TEXT, lost: MAYBE_SENT_TEXT },
    retry: {
      by: 'the inbox looked at first, another mail asked for only when none came',
      run: async () => {
        if (!screen.queryByText(MAYBE_SENT_TEXT)) return press(tap);
        if (resetMails().length === 0) await press(SEND_ANOTHER_TEXT);
      },
    },
    landed: async () => {
      await waitFor(() => expect(resetMails()).toHaveLength(1));
      if (!screen.queryByText(MAYBE_SENT_TEXT)) await sentShows();
    },
  };
}

/** The Apple e-mail page of a new account, filled in: its press signs on and sets up. */
export const appleSignUp: Road = {
  open: async () => {
    await openAuthPage('GetEmailScreen', {
      Social_SignUp_Data: { user: 'apple-rosa-3003' },
      data: { neighborhood_name: 'Echo Park' },
    });
    await type('FIRST_NAME', 'Rosa');
    await type('LAST_NAME', 'Diaz');
    await type('EMAIL', 'rosa.diaz@example.org');
  },
  tap: 'Create Account',
  retry: 'again',
  writes: { socialSignon: 1, ...SET_UP_WRITES },
};

/** Google on the compost log-in page, an account the provider's stand-in knows. */
export const compostGoogle: Road = {
  open: () => openAuthPage('CompostSignInScreen').then(() => undefined),
  tap: 'Google',
  retry: 'again',
  landed: () => routeIs('TrackingRoot'),
};

/** A road whose sign-on reply was lost once before: its press looks the account up. */
function afterLostSignOn(road: Road, tap: string): Road {
  return {
    ...road,
    open: async () => {
      await road.open();
      active.env.backend.hooks.set('socialSignon', { lost: true, times: 1 });
      await press(tap);
      await expectTold(FAILED);
    },
  };
}

export const AUTH_ROWS: Row[] = [
  {
    sender: 'account.appleSignUpLookup',
    area: 'signup',
    doc: 'account.SOCIAL_LOGIN',
    via: 'Create Account on the Apple e-mail page, pressed again after a lost reply',
    ...afterLostSignOn(appleSignUp, 'Create Account'),
    // The account the lost sign-on made is found and set up: nothing made twice.
    writes: { loginSocial: 1, ...SET_UP_WRITES },
    resent: ['loginSocial'],
  },
  {
    sender: 'account.socialSignOnLookup',
    area: 'signup',
    doc: 'account.SOCIAL_LOGIN',
    via: 'Google on the compost log-in page, pressed again after a lost reply',
    ...afterLostSignOn(compostGoogle, 'Google'),
    resent: ['loginSocial'],
  },
];
