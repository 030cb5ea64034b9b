import { alert, PLAIN_ALERT_TITLE } from '../../services/system/alerts';
import type { LanguageDictionary } from '../../state/types';
import { requestFailedText, tryAgainText } from '../language/requestFailed';

/** The failure alert of a request a control started: the failure text, and a button that tries again. */
export function showRequestFailed(
  dictionary: LanguageDictionary | null | undefined,
  retry?: () => void,
): void {
  alert(PLAIN_ALERT_TITLE, requestFailedText(dictionary), [
    { text: tryAgainText(dictionary), onPress: retry },
  ]);
}
