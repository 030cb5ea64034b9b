import { alert, PLAIN_ALERT_TITLE } from '../services/alerts';
import { requestFailedText, tryAgainText } from '../Shared/requestFailed';
import type { LanguageDictionary } from '../state/types';

/** The failure alert of a step page: the failure text, and a button that tries again. */
export function showRequestFailed(
  dictionary: LanguageDictionary | null | undefined,
  retry?: () => void,
): void {
  alert(PLAIN_ALERT_TITLE, requestFailedText(dictionary), [
    { text: tryAgainText(dictionary), onPress: retry },
  ]);
}
