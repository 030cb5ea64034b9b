// The parts of track, action and person records that the path screens read. The replies of
// several documents carry them, so these name fields rather than reply types.
import type { JsonValue } from '../api/records';

/** A person as the avatar rows draw one. */
export type Person = {
  id?: string | null;
  displayName?: string | null;
  profilePicture?: JsonValue | null;
};

/** A user-track row (a member or a partner) with its person. */
export type UserTrackRow = {
  id?: string | null;
  user?: Omit<Person, 'id'> | null;
};

type Rows = { totalCount?: number | null; nodes?: readonly (UserTrackRow | null)[] | null } | null;

/** A track as the cards, the preview and the detail page read it. */
export type TrackRecord = {
  id?: string | null;
  ownerId?: string | null;
  name?: string | null;
  photo?: JsonValue | null;
  dataTags?: readonly (string | null)[] | null;
  feedOrder?: number | null;
  localeStrings?: {
    name?: string | null;
    description?: string | null;
    richDescription?: string | null;
  } | null;
  owner?: {
    id?: string | null;
    displayName?: string | null;
    profilePicture?: JsonValue | null;
  } | null;
  partnerTrue?: Rows;
  userTracks?: Rows;
};

/** One of the user's latest user actions of an action, newest first. */
export type UserActionState = {
  complete?: boolean | null;
  actionStarted?: string | null;
};

/** An action as the action card and the strip rules read it. */
export type ActionRecord = {
  id?: string | null;
  endDate?: string | null;
  dataTags?: readonly (string | null)[] | null;
  photo?: JsonValue | null;
  localeStrings?: { title?: string | null; discoveryDescription?: string | null } | null;
  userActions?: { nodes?: readonly (UserActionState | null)[] | null } | null;
};

/** A track action of a feed or track reply. */
export type TrackActionRecord = {
  id?: string | null;
  trackId?: string | null;
  actionId?: string | null;
  action?: ActionRecord | null;
};
