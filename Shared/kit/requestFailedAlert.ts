import { alert, PLAIN_ALERT_TITLE } from '../../services/system/alerts';
import type { LanguageDictionary } from '../../state/types';
import { dismissText, requestFailedText, tryAgainText } from '../language/requestFailed';

/**
 * The failure alert of a request a control started: the failure text, a button that tries
 * again and one that closes it. Callers end their busy state before showing it, so closing
 * leaves the page as the failure left it.
 */
export function showRequestFailed(
  dictionary: LanguageDictionary | null | undefined,
  retry?: () => void,
): void {
  alert(PLAIN_ALERT_TITLE, requestFailedText(dictionary), [
    { text: dismissText(dictionary), style: 'cancel' },
    { text: tryAgainText(dictionary), onPress: retry },
  ]);
}
