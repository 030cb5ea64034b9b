// The calendar reminder of an action: permission, the app's one calendar, the event, the steps it
// completes, the user's notice and the device's calendar opened at the event.
import dayjs from 'dayjs';

import type { CALENDAR_TASK } from '../api/actions';
import type { ResultOf } from '../api/graphql';
import { alert, plainAlert } from '../services/system/alerts';
import {
  createEvent,
  findOrCreateAppCalendar,
  openCalendarAt,
  requestCalendarPermission,
} from '../services/system/calendar';
import { openAppSettings } from '../services/system/systemSettings';
import { translateOr } from '../Shared/language/translation';
import { deviceTimeZone } from '../state/deviceTimeZone';
import type { LanguageDictionary } from '../state/types';
import { sendActionEvent } from './analytics';
import { showRequestFailed } from '../Shared/kit/requestFailedAlert';
import type { ActionDetail, ActionStep } from './stepRules';

export type CalendarTask = ResultOf<typeof CALENDAR_TASK>;

type Dated = { startDate?: string | null; endDate?: string | null };

/** Whether the action offers the calendar call to action: its first action has a "calendar" item. */
export function IsCalenderEnabled(task: CalendarTask | null | undefined): boolean {
  const first = task?.actions?.nodes[0];
  return (first?.actionItems?.nodes ?? []).some((item) => item.itemType?.slug === 'calendar');
}

/**
 * The event's times: from the start date (or now) to five minutes after the later of the end
 * date (or, without one, the start) and the start, so an event never ends before it begins.
 */
export function reminderTimes(step: Dated, now: Date): { start: Date; end: Date } {
  const start = step.startDate ? dayjs(step.startDate) : dayjs(now);
  const endBase = dayjs(step.endDate ?? step.startDate ?? now);
  const end = (endBase.isBefore(start) ? start : endBase).add(5, 'minute');
  return { start: start.toDate(), end: end.toDate() };
}

export type ReminderRequest = {
  /** The tapped step; none for the page's call to action. */
  step?: ActionStep;
  calendarTask: CalendarTask | null | undefined;
  /** The page's ordered steps. */
  steps: readonly ActionStep[];
  data: ActionDetail | null | undefined;
  userId: string | null | undefined;
  completeStep: (step: ActionStep) => void;
  dictionary: LanguageDictionary | null | undefined;
  now?: () => Date;
};

const SETTLE_MS = 2000;

function eventFor(request: ReminderRequest) {
  const now = request.now?.() ?? new Date();
  if (request.step) {
    const { step } = request;
    return {
      title: request.data?.action?.title || step.callToAction || '',
      notes: step.richDescription ?? '',
      times: reminderTimes(step, now),
      completes: [step],
    };
  }
  const first = request.calendarTask?.actions?.nodes[0];
  const item = (first?.actionItems?.nodes ?? [])
    .filter((i) => i.itemType?.slug === 'calendar')
    .at(-1);
  return {
    title: first?.title ?? '',
    notes: item?.richDescription ?? '',
    times: reminderTimes(item ?? {}, now),
    completes: request.steps.filter((s) => s.itemType?.name?.trim() === 'Add To Calendar'),
  };
}

/**
 * Adds the reminder to the app's calendar. Only once the event exists are the steps completed,
 * the user told and the analytics event sent; any failure shows the failure alert.
 */
export async function synchronizeCalendar(request: ReminderRequest): Promise<string | null> {
  const calendarId = await findOrCreateAppCalendar();
  if (!calendarId) {
    showRequestFailed(request.dictionary);
    return null;
  }
  const event = eventFor(request);
  const eventId = await createEvent(calendarId, {
    title: event.title,
    notes: event.notes,
    startDate: event.times.start,
    endDate: event.times.end,
    timeZone: deviceTimeZone() ?? 'UTC',
  });
  if (!eventId) {
    showRequestFailed(request.dictionary);
    return null;
  }
  for (const step of event.completes) request.completeStep(step);
  const added = translateOr(
    'CALENDAR_EVENT_ADDED',
    request.dictionary,
    'New Task added to your Local Calender with title of {title}',
  );
  plainAlert(added.replace('{title}', event.title));
  setTimeout(() => openCalendarAt(event.times.start.getTime()), SETTLE_MS);
  sendActionEvent(
    'action item - add to calendar',
    { title: request.data?.action?.localeStrings?.title ?? undefined },
    request.userId,
  );
  return eventId;
}

/** Asks for calendar permission; with it the reminder is added (not waited for). */
export async function _askForCalendarPermissions(request: ReminderRequest): Promise<boolean> {
  const answer = await requestCalendarPermission();
  if (answer === 'granted') {
    void synchronizeCalendar(request);
    return true;
  }
  if (answer === 'denied')
    alert(
      translateOr('CALENDAR_DISABLED_TITLE', request.dictionary, 'Calender Disabled'),
      translateOr(
        'CALENDAR_DISABLED_BODY',
        request.dictionary,
        'add to calender is disabled,To add the calender please enable the add to calender',
      ),
      [
        {
          text: translateOr('GO_TO_SETTINGS', request.dictionary, 'Go to settings'),
          onPress: () => void openAppSettings(),
        },
      ],
    );
  return false;
}
