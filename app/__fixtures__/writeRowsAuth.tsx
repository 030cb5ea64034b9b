// Test-only: the write table's rows of the sign-on pages and the reset mail (writeRows.tsx
// adds them to its ROWS).
import { screen, waitFor } from '@testing-library/react-native';

import { MAYBE_SENT_TEXT, SEND_ANOTHER_TEXT } from '../../state/writes/passwordReset';
import { maya } from './writeRoads';
import { active, FAILED, press, type Road, type Row } from './writeTable';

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

export const AUTH_ROWS: Row[] = [];
