// Which link brought a user: events and profile properties from a followed link's parameters,
// for product analytics and customer messaging. Nothing here throws into its caller.
import { analytics, type ProductAnalytics } from '../analytics/analytics';
import type { DeepLinkAttributionProperties, EventRecord } from '../analytics/events';
import { serviceWarn } from '../log';
import type { LinkParams } from '../sdk/types';
import { isPresent } from '../config/settings';
import type { Segment } from '../analytics/trackClient';

const service = 'linkAttribution';

function text(params: LinkParams, key: string): string {
  const value = params[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function tags(params: LinkParams): readonly string[] | string {
  const value = params['~tags'];
  if (Array.isArray(value)) return value.filter((tag): tag is string => typeof tag === 'string');
  return typeof value === 'string' ? value : '';
}

/** True when "+is_first_session" is present and neither false, 0 nor empty. */
function firstSessionFlag(params: LinkParams): boolean {
  const value = params['+is_first_session'];
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

export function deepLinkAttributionProperties(
  params: LinkParams | null | undefined,
): DeepLinkAttributionProperties {
  const p = params ?? {};
  return {
    branch_link_title: text(p, '$marketing_title'),
    branch_feature: text(p, '~feature'),
    branch_channel: text(p, '~channel'),
    branch_campaign: text(p, '~campaign'),
    branch_tags: tags(p),
    branch_first_session: firstSessionFlag(p),
    referringUserID: text(p, 'referringUserID'),
  };
}

// Only the boolean true counts as a first session for the touch properties.
function isFirstSession(params: LinkParams): boolean {
  return params['+is_first_session'] === true;
}

/**
 * The first-touch or last-touch profile properties. `rawTags` keeps the link's tags as they are
 * (absent when it has none) where customer messaging should leave the attribute out.
 */
function touchProperties(params: LinkParams, rawTags: boolean): EventRecord {
  const props = deepLinkAttributionProperties(params);
  const common = {
    branch_last_touch_tags: rawTags ? rawTagsOf(params) : nonEmptyOr(props.branch_tags),
    branch_first_session: props.branch_first_session,
    referringUserID: props.referringUserID,
  };
  return isFirstSession(params)
    ? {
        branch_first_touch_channel: props.branch_channel,
        branch_first_touch_feature: props.branch_feature,
        branch_first_touch_campaign: props.branch_campaign,
        ...common,
      }
    : {
        branch_last_touch_feature: props.branch_feature,
        branch_last_touch_channel: props.branch_channel,
        branch_last_touch_campaign: props.branch_campaign,
        ...common,
      };
}

function rawTagsOf(params: LinkParams): readonly string[] | string | undefined {
  return params['~tags'] === undefined ? undefined : tags(params);
}

function nonEmptyOr(value: readonly string[] | string): readonly string[] | string {
  return value.length === 0 ? '' : value;
}

/** Product analytics: "branch_link_followed" and the touch properties of the profile. */
export function branchLinkFollowed(
  params: LinkParams | null | undefined,
  product: ProductAnalytics = analytics,
): void {
  const p = params ?? {};
  product.track('branch_link_followed', deepLinkAttributionProperties(p));
  product.getPeople().set(touchProperties(p, false));
}

/** Customer messaging: "branch_link_followed" for the user, and the touch properties. */
export function branchLinkFollowedForCustomerIO(
  params: LinkParams | null | undefined,
  userId: string | null | undefined,
  email: string | null | undefined,
  segment: Segment | null | undefined,
): void {
  if (!segment) return;
  if (!isPresent(userId)) return serviceWarn(service, 'link followed: no user id, skipped');
  const p = params ?? {};
  void segment.cio.track(userId, {
    name: 'branch_link_followed',
    data: deepLinkAttributionProperties(p),
  });
  const isFirst = isFirstSession(p);
  void segment.cio.identify(userId, { email: email ?? '', ...touchProperties(p, isFirst) });
}

/** Both sinks: "branch_account_created" and the link's keys on both profiles. */
export function branchAccountCreatedAnalytics(
  params: LinkParams | null | undefined,
  userId: string | null | undefined,
  email: string | null | undefined,
  segment: Segment | null | undefined,
  product: ProductAnalytics = analytics,
): void {
  const props = deepLinkAttributionProperties(params);
  const profile = {
    branch_feature: props.branch_feature,
    branch_channel: props.branch_channel,
    branch_campaign: props.branch_campaign,
    branch_tags: props.branch_tags,
    referringUserID: props.referringUserID,
  };
  const cio = segment?.cio;
  const customerId = isPresent(userId) ? userId : null;
  if (cio && !customerId)
    serviceWarn(service, 'account created: no user id, customer part skipped');
  product.track('branch_account_created', props);
  if (cio && customerId)
    void cio.track(customerId, { name: 'branch_account_created', data: props });
  product.getPeople().set(profile);
  if (cio && customerId) void cio.identify(customerId, { email: email ?? '', ...profile });
}
