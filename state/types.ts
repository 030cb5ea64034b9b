// Shapes of the values the shared cells hold. Replies are kept whole as the client delivered
// them, so these name only the fields that readers across the app rely on; every field is
// optional because a cell's default is an empty record.
import type { GeoJsonValue, GeoPoint, JsonValue } from '../api/records';
import type { HeldRun, PhotoStepReply } from '../routeTypes';

/** The default of several cells: a record with nothing in it. */
export type EmptyRecord = { readonly [key: string]: never };

/** "No value": what a cell without a default holds, and what some writers put back. */
export type NoValue = null;

// The dictionary's shapes sit with its look-ups, which every layer reads.
export type { LanguageDictionary, LanguageEntry } from '../Shared/language/dictionaryShape';

/** The current-user reply that the You page keeps. */
export type CurrentUserInfo = {
  getCurrentUser?: {
    emailsByOwnerId?: { nodes?: readonly { email?: string | null }[] | null } | null;
  } | null;
};

/** One user-settings node of the saved-location reply. */
export type UserSettingsLocation = {
  location?: { geojson?: GeoJsonValue | JsonValue | null } | null;
  bounds?: { geojson?: GeoJsonValue | JsonValue | null } | null;
};

/** The saved-location reply of the signed-in user. */
export type UserLocationReply = {
  userSettings?: { nodes?: readonly UserSettingsLocation[] | null } | null;
};

/** The bounds (home area) of the user's settings. */
export type SavedBounds = { geojson?: GeoJsonValue | JsonValue | null };

/** A record with an id and a name: location types, object types. */
export type NamedRecord = { id: string; name: string };

/** The link service's parameters of an opened link, or the data of a link read back. */
export type BranchParams = {
  link?: string;
  orgId?: string;
  data?: { orgId?: string; [key: string]: unknown };
  trackId?: string;
  actionId?: string;
  orgHomePage?: unknown;
  userObject?: unknown;
  referringUserID?: string;
  '+clicked_branch_link'?: boolean;
  '+non_branch_link'?: string;
  '+is_first_session'?: boolean;
  '~feature'?: string;
  '~channel'?: string;
  '~campaign'?: string;
  '~tags'?: readonly string[] | string;
  $marketing_title?: string;
  [key: string]: unknown;
};

/** The context of a recurring care action opened from a programme page. */
export type ObjectArrayContext = {
  objectId?: string;
  objectArrayList?: readonly string[];
  trackTitle?: string;
  id?: string;
  trackId?: string;
  ownerId?: string;
  dataTags?: readonly string[];
  actionTitle?: string;
};

/** A user action as the programme flows pass it on: its id, state and step items. */
export type UserActionRecord = {
  id?: string;
  complete?: boolean | null;
  userActionItems?: { nodes?: readonly { id?: string; [key: string]: unknown }[] | null } | null;
  [key: string]: unknown;
};

/** A track action as the programme record carries it. */
export type TrackActionRecord = {
  actionId?: string | null;
  dataTags?: readonly (string | null)[] | null;
  [key: string]: unknown;
};

/** The programme record that the tracking home hands to the programme flows. */
export type TrackingState = {
  mvpTrackId?: string;
  mvpTrackExists?: boolean;
  mvpCompostAction?: TrackActionRecord | null;
  compostUserAction?: UserActionRecord | null;
  eWasteActionId?: string;
  eWasteUserActionid?: string;
  eWasteUserAction?: UserActionRecord | null;
  eWasteUserActionExists?: boolean;
  OhmConnectActionId?: string;
  OhmConnectUserActionid?: string;
  OhmConnectUserAction?: UserActionRecord | null;
  OhmConnectUserActionExists?: boolean;
};

/** A chosen attribute value of a registered object (tree species and the like). */
export type SelectedAttributeValue = {
  id?: string;
  name?: string;
  localeStrings?: { name?: string | null } | null;
  valueOrder?: number | null;
  photo?: JsonValue | null;
  description?: string | null;
  attributeId?: string;
};

/** The step context of the photo and object pages. */
export type PhotoUploadParams = {
  stepData?: PhotoStepReply;
  id?: string;
  actionId?: string;
  trackId?: string;
  userActionId?: HeldRun;
  urlLink?: string;
  title?: string;
  userActionList?: readonly { id?: string; actionItem?: { id?: string } | null }[];
  from?: string;
  treeName?: string;
  selectedSpecies?: readonly SelectedAttributeValue[];
  selectMatureTree?: unknown;
  objectType?: NamedRecord | null;
  userActionItemId?: string;
};

/** The programme-track reply kept for the compost flows. */
export type CompostTrackReply = {
  tracks?: {
    nodes?: readonly {
      id?: string;
      trackActions?: { nodes?: readonly TrackActionRecord[] | null } | null;
      [key: string]: unknown;
    }[];
  } | null;
  [key: string]: unknown;
};

/** Where the user came to a path from. */
export type MembershipSource = '' | 'action_tab' | 'partner_path';

export type { GeoPoint, HeldRun };
