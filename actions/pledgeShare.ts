// Sharing a pledge: its event, then the share sheet with the step's text and the short link.
import { sharingService } from '../services/system/sharing';
import { LanguageTranslation } from '../Shared/language/translation';
import type { LanguageDictionary } from '../state/types';
import { itemShared, sendActionEvent } from './analytics';
import type { ActionDetail, ActionStep } from './stepRules';

/** The step's own share text, else the dictionary's; then a line break and the link. */
export function pledgeShareMessage(
  step: ActionStep | undefined,
  dictionary: LanguageDictionary | null | undefined,
  url: string,
): string {
  const own = step?.localeStrings?.notificationText;
  const text = own || LanguageTranslation('PLEDGE_SOCIAL_SHARE_TEXT', dictionary) || '';
  return `${text}\n${url}`;
}

/** Sends "action_item_shared" and opens the sheet; the sheet's answer is not waited for. */
export function sharePledge(options: {
  step: ActionStep | undefined;
  data: ActionDetail | undefined;
  url: string;
  userId: string | null | undefined;
  dictionary: LanguageDictionary | null | undefined;
}): void {
  const { step, data, url } = options;
  sendActionEvent(
    'action_item_shared',
    itemShared(data?.track, data?.action, step ?? {}),
    options.userId,
  );
  const message = pledgeShareMessage(step, options.dictionary, url);
  const title = data?.action?.localeStrings?.title ?? '';
  sharingService.share(url, title, message).catch(() => undefined);
}
