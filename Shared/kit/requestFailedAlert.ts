import { alert, PLAIN_ALERT_TITLE } from '../../services/system/alerts';
import type { LanguageDictionary } from '../../state/types';
import { dismissText, requestFailedText, tryAgainText } from '../language/requestFailed';

/**
 * The failure alert of a request a control started: the failure text, a button that closes it
 * and, given a retry, one that tries again. Callers end their busy state before showing it, so
 * closing leaves the page as the failure left it; without a retry the page's own control sends
 * it again.
 */
export function showRequestFailed(
  dictionary: LanguageDictionary | null | undefined,
  retry?: () => void,
): void {
  const close = { text: dismissText(dictionary), style: 'cancel' } as const;
  alert(
    PLAIN_ALERT_TITLE,
    requestFailedText(dictionary),
    retry ? [close, { text: tryAgainText(dictionary), onPress: retry }] : [close],
  );
}
