// The confirmation of account deletion: the request, then the one end of the session.
import { useNavigation } from '@react-navigation/native';
import { useApolloClient } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { DELETE_USER } from '../api/account';
import type { KelvarionNavigation } from '../routeTypes';
import { Button, LoadingButton } from '../Shared/kit/Button';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { useEndSession } from '../state/session';
import { deletionStyles } from './deletionStyles';
import { sendProfileEvent } from './events';
import { sentBy } from '../state/writes/senders';

/**
 * A press runs remove: it locks the page, sends the mutation, and ends the session only when that
 * succeeded. On failure the page unlocks and shows the failure pane, which has no retry of its
 * own; the button, back in place, serves as one.
 */
export function DeleteQueryScreen() {
  const navigation = useNavigation<KelvarionNavigation<'DeleteQueryScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const client = useApolloClient();
  const endSession = useEndSession();
  // Drives the swap between the button and the spinner. It takes effect with the next render, too
  // late to stop two quick presses, which is why the ref exists beside it.
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);
  // Set from the press to the navigation's reset: a second press sends nothing.
  const sending = useRef(false);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  const remove = async () => {
    // The ref changes at once, so a second call made before the spinner is drawn ends here.
    if (sending.current) return;
    sending.current = true;
    setBusy(true);
    // Takes away the failure pane of an earlier attempt while the new one runs.
    setFailed(false);
    // Sent before the request, so it counts attempts rather than completed deletions: one failure
    // followed by a success sends it twice.
    sendProfileEvent('account_deleted', undefined, userId);
    try {
      // Must finish before endSession runs. Ending the session first would sign the user out even
      // if the account could not be deleted.
      await client.mutate({
        mutation: DELETE_USER,
        context: sentBy('account.delete'),
        variables: { userId: userId ?? '' },
      });
    } catch {
      // Nothing is cleared: the user is still signed in and may try again.
      sending.current = false;
      // Goes together with the release of the ref. With the ref still set, the button would come
      // back but do nothing.
      setBusy(false);
      setFailed(true);
      // Without this return a failed deletion would run on into endSession.
      return;
    }
    // The spinner stays while the session is cleared; the reset takes the page away.
    await endSession('deletion');
  };

  return (
    <SafeAreaView style={deletionStyles.page}>
      <CustomBackButton onPress={() => navigation.goBack()} />
      <Text style={deletionStyles.heading} accessibilityRole="header">
        {text('DELETE_ACCOUNT_CONFIRMATION_TITLE')}
      </Text>
      <Text style={deletionStyles.text}>{text('DELETE_ACCOUNT_CONFIRMATION_SUBTITLE')}</Text>
      {busy ? (
        <LoadingButton containerStyle={deletionStyles.button} />
      ) : (
        <Button
          label={text('DELETE_ACCOUNT_CONFIRMATION_BUTTON').toUpperCase()}
          accessibilityLabel={text('DELETE_ACCOUNT_CONFIRMATION_BUTTON') || 'Delete account'}
          onPress={() => void remove()}
          style={deletionStyles.button}
        />
      )}
      {failed ? <RequestFailedPane inline style={deletionStyles.failure} /> : null}
    </SafeAreaView>
  );
}
