// The events of the user area: product analytics, and customer messaging under the user id
// when it is known. Nothing here waits for a sink or throws into a screen.
import { analytics } from '../services/analytics/analytics';
import type { CustomerMessagingEvents, ProductAnalyticsEvents } from '../services/analytics/events';
import { isPresent } from '../services/config/settings';
import { getSegment } from '../services/analytics/trackClient';
import { markedImpactType, toggleMoreInfo, type YouImpactCard } from './impact';

type ProfileEvents = {
  you_page_viewed: { num_impact_cards: number };
  saved_actions_viewed: undefined;
  completed_actions_viewed: undefined;
  you_impact_card_swipte: undefined;
  you_impact_more_info_tapped: { impact_type: string };
  saved_action_tapped: { track_name: string };
  account_deleted: undefined;
  language_selected_settings: { language_code: string };
};

// The same records reach both sinks.
declare module '../services/analytics/events' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ProductAnalyticsEvents extends ProfileEvents {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface CustomerMessagingEvents extends ProfileEvents {}
}

export function sendProfileEvent<E extends keyof ProfileEvents>(
  event: E,
  record: ProfileEvents[E],
  userId: string | null | undefined,
): void {
  analytics.track(event, record as ProductAnalyticsEvents[E]);
  if (!isPresent(userId)) return;
  const data = record as CustomerMessagingEvents[E];
  void getSegment().cio.track(userId, data === undefined ? { name: event } : { name: event, data });
}

/** A more-information tap: the event with the card's marked impact type, then the toggle. */
export function setMoreInfofunc(
  index: number,
  card: YouImpactCard,
  cards: readonly YouImpactCard[],
  userId: string | null | undefined,
): YouImpactCard[] {
  sendProfileEvent('you_impact_more_info_tapped', { impact_type: markedImpactType(card) }, userId);
  return toggleMoreInfo(index, cards);
}
