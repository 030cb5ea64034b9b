// The photo steps' events. Each goes to product analytics with the action's title and to
// customer messaging for the signed-in user, and only when the step context has a title.
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';

import { analytics } from '../services/analytics/analytics';
import { getSegment } from '../services/analytics/trackClient';
import { LoggedInUserId, PhotoUploadParams } from '../state/appAtoms';

type PhotoEventProperties = { title: string | undefined };

// "action item - photo upload started" is declared with the action page's events.
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    'action item - photo upload completed': PhotoEventProperties;
    'action item - verification photo location started': PhotoEventProperties;
    'action item - verification photo upload started': PhotoEventProperties;
    'action item - verification photo upload completed': PhotoEventProperties;
  }
}

export type PhotoEvent =
  | 'action item - photo upload started'
  | 'action item - photo upload completed'
  | 'action item - verification photo location started'
  | 'action item - verification photo upload started'
  | 'action item - verification photo upload completed';

/** Sends one photo event; `always` sends it even without a title (the entry page's start). */
export function sendPhotoEvent(
  event: PhotoEvent,
  title: string | undefined,
  userId: string | null | undefined,
  always = false,
): void {
  if (!title && !always) return;
  const data = { title };
  analytics.track(event, data);
  if (userId) void getSegment().cio.track(userId, { name: event, data });
}

/** `callSegmentForPhoto` of the photo pages, bound to the current context and user. */
export function usePhotoEvents(): (event: PhotoEvent) => void {
  const { title } = useAtomValue(PhotoUploadParams);
  const userId = useAtomValue(LoggedInUserId);
  return useCallback((event) => sendPhotoEvent(event, title, userId), [title, userId]);
}
