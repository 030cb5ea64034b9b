// Rules of the photo steps: the step record's fields, the photo day and the date window, the
// completion date, the item a completion names, and the home ZIP code.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import timezone from 'dayjs/plugin/timezone';
import utc from 'dayjs/plugin/utc';

import { photoDateIso } from '../Shared/rules/dates';
import type { PhotoExif, PhotoSource } from '../services/media/photoExif';
import type { PhotoUploadParams } from '../state/types';

dayjs.extend(customParseFormat);
dayjs.extend(utc);
dayjs.extend(timezone);

export const HOME_SLUG = 'verification-photo-upload-home';
export const AVATAR_SLUG = 'update-object-avatar-image';

/** Steps' time windows are Los Angeles calendar days, wherever the phone is. */
export const STEP_ZONE = 'America/Los_Angeles';

type Texts = {
  name?: string | null;
  callToAction?: string | null;
  richDescription?: string | null;
  richCompletionConfirmation?: string | null;
  completedButtonText?: string | null;
};

/** The fields of a step record (an action item as the action page loaded it) these pages read. */
export type StepRecord = {
  id?: string;
  slug?: string;
  typeName?: string;
  url?: string;
  imageUrl?: string;
  startDate?: string;
  endDate?: string;
  texts: Texts;
};

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function record(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

export function readStep(stepData: unknown): StepRecord {
  const step = record(stepData);
  const itemType = record(step.itemType);
  const locale = record(step.localeStrings);
  const pick = (key: keyof Texts) => text(locale[key]) ?? text(step[key]);
  return {
    id: text(step.id),
    slug: text(itemType.slug),
    typeName: text(itemType.name),
    url: text(step.url),
    imageUrl: text(record(step.image).url),
    startDate: text(step.startDate),
    endDate: text(step.endDate),
    texts: {
      name: pick('name'),
      callToAction: pick('callToAction'),
      richDescription: pick('richDescription'),
      richCompletionConfirmation: pick('richCompletionConfirmation'),
      completedButtonText: pick('completedButtonText'),
    },
  };
}

/** The calendar day a photo recorded ("YYYY-MM-DD"), or null when it records none. */
export function photoDay(exif: PhotoExif): string | null {
  const iso = photoDateIso(exif.DateTimeOriginal);
  return iso ? iso.slice(0, 10) : null;
}

/** The completion's `DateTime`: midnight UTC of the photo's day, or null without one. */
export function completionDate(exif: PhotoExif): string | null {
  return photoDateIso(exif.DateTimeOriginal);
}

/** The Los Angeles calendar day of a step's start or end (a timestamp or a plain date). */
export function stepDay(value: string | undefined): string | null {
  if (!value) return null;
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return dayjs(value, 'YYYY-MM-DD', true).isValid() ? value : null;
  }
  const instant = dayjs(value);
  return instant.isValid() ? instant.tz(STEP_ZONE).format('YYYY-MM-DD') : null;
}

/**
 * Whether the photo's day lies in the step's window, both ends inclusive, by Los Angeles
 * calendar days. A camera shot that records no date was taken today. The home step has no
 * window; a missing start or end, or a library photo without a date, fails.
 */
export function passesDateWindow(
  step: Pick<StepRecord, 'slug' | 'startDate' | 'endDate'>,
  photo: { exif: PhotoExif; source: PhotoSource },
  now: Date = new Date(),
): boolean {
  if (step.slug === HOME_SLUG) return true;
  const day =
    photoDay(photo.exif) ??
    (photo.source === 'Camera' ? dayjs(now).tz(STEP_ZONE).format('YYYY-MM-DD') : null);
  const start = stepDay(step.startDate);
  const end = stepDay(step.endDate);
  if (!day || !start || !end) return false;
  return start <= day && day <= end;
}

/**
 * The user item a completion names: the item of the user action whose step is this one, else
 * the context's own `userActionItemId`.
 */
export function itemToComplete(context: PhotoUploadParams): string | undefined {
  const stepId = readStep(context.stepData).id;
  const entry = context.userActionList?.find((item) => item.actionItem?.id === stepId);
  return entry?.id ?? context.userActionItemId ?? undefined;
}

/**
 * The ZIP field as the settings take it: the backend's field is a whole number, so the five
 * digits are sent (the +4 part and leading zeros cannot travel); an empty field sends null.
 * Anything but five digits, optionally with "-" and four more, is refused.
 */
export function zipForSettings(textValue: string): { zip: number | null } | 'invalid' {
  const trimmed = textValue.trim();
  if (trimmed === '') return { zip: null };
  const match = /^(\d{5})(?:-\d{4})?$/.exec(trimmed);
  return match?.[1] ? { zip: Number(match[1]) } : 'invalid';
}
