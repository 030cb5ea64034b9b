// The verified value of a photo step. The app reports numeric 1 when its own test found the
// photo's place inside and its date in the window; the stand-in does not take its word for it:
// it tests the stored place and date again and stores 0 when either fails.
import { areaContains } from '../geo';
import type { Row, Store } from '../store';
import { localDate } from './calendar';
import type { Feature } from './feature';

const HOME_SLUG = 'verification-photo-upload-home';
const VERIFICATION_SLUGS = new Set([
  HOME_SLUG,
  'verification-photo-upload-event',
  'verification-photo-location',
]);

const DAY = /^\d{4}-\d{2}-\d{2}/;

/** A step time as its Los Angeles calendar day ("YYYY-MM-DD"), or null. */
function stepDay(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) return value;
  const at = new Date(value);
  return Number.isNaN(at.getTime()) ? null : localDate(at).format('YYYY-MM-DD');
}

/** The day a completion records: the date part of `datetime`, else the day of the write. */
function recordedDay(datetime: unknown, now: string): string {
  if (typeof datetime === 'string' && DAY.test(datetime)) return datetime.slice(0, 10);
  return localDate(new Date(now)).format('YYYY-MM-DD');
}

/** Whether a completion of this item may keep numeric 1. */
export function verifiedValueHolds(
  store: Store,
  step: Row,
  userId: string,
  values: { location: unknown; datetime: unknown },
): boolean {
  const slug = store.table('ItemType').get(step.itemTypeId as string)?.slug;
  if (slug === HOME_SLUG) {
    const settings = store.table('UserSetting').where((row) => row.userId === userId)[0];
    return areaContains(settings?.bounds, values.location);
  }
  if (!areaContains(step.poly, values.location)) return false;
  const start = stepDay(step.startDate);
  const end = stepDay(step.endDate);
  const day = recordedDay(values.datetime, store.now());
  return start !== null && end !== null && start <= day && day <= end;
}

export const verificationFeature: Feature = {
  policies: ({ store }) => ({
    UserActionItem: {
      owner: 'userId',
      prepare: (patch, _ctx, existing) => {
        if (!existing || patch.numeric === undefined || Number(patch.numeric) !== 1) return patch;
        const step = store.table('ActionItem').get(existing.actionItemId as string);
        const slug = step && store.table('ItemType').get(step.itemTypeId as string)?.slug;
        if (!step || typeof slug !== 'string' || !VERIFICATION_SLUGS.has(slug)) return patch;
        const holds = verifiedValueHolds(store, step, existing.userId as string, {
          location: 'location' in patch ? patch.location : existing.location,
          datetime: 'datetime' in patch ? patch.datetime : existing.datetime,
        });
        return holds ? patch : { ...patch, numeric: 0 };
      },
    },
  }),
};
