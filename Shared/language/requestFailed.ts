// The one failure text, retry label and dismiss label that screens show when a request fails.
import type { LanguageDictionary } from '../../state/types';
import { translateOr } from './translation';

type Dictionary = LanguageDictionary | null | undefined;

export const REQUEST_FAILED_FALLBACK = 'Something went wrong. Please try again.';
export const TRY_AGAIN_FALLBACK = 'Try again';
export const CLOSE_FALLBACK = 'Close';

/** The failure text in the current language. */
export function requestFailedText(dictionary: Dictionary): string {
  return translateOr('REQUEST_FAILED', dictionary, REQUEST_FAILED_FALLBACK);
}

/** The label of the control that tries a failed request again. */
export function tryAgainText(dictionary: Dictionary): string {
  return translateOr('TRY_AGAIN', dictionary, TRY_AGAIN_FALLBACK);
}

/** The label of the control that leaves a failure without trying again. */
export function dismissText(dictionary: Dictionary): string {
  return translateOr('REQUEST_FAILED_CLOSE', dictionary, CLOSE_FALLBACK);
}
