// The shared cells that screens of different areas observe. They live in memory only: every
// cell starts from its default when the scripts start, and nothing here reaches the device.
import { atom } from 'jotai';

import type {
  BranchParams,
  CompostTrackReply,
  CurrentUserInfo,
  EmptyRecord,
  GeoPoint,
  LanguageDictionary,
  MembershipSource,
  NamedRecord,
  NoValue,
  ObjectArrayContext,
  PhotoUploadParams as PhotoUploadContext,
  SavedBounds,
  TrackingState,
  UserActionRecord,
  UserLocationReply,
} from './types';

/** Every cell under its own key, holding its default until a screen writes it. */
export const appAtoms = {
  // Identity and language
  userId: atom<string | NoValue>(null),
  userEmail: atom<string>(''),
  UserInfo: atom<CurrentUserInfo>({}),
  LanguageVariables: atom<LanguageDictionary>({}),

  // Location
  locationWithBound: atom<UserLocationReply>({}),
  location: atom<GeoPoint | EmptyRecord>({}),
  boundsLocation: atom<SavedBounds | NoValue>(null),
  LocationType: atom<readonly NamedRecord[] | NoValue>(null),
  partnerTrackAvaiable: atom<boolean | EmptyRecord>({}),

  // Link and path context
  BranchParams: atom<BranchParams | NoValue>({}),
  hasBranchDeepLink: atom<boolean>(false),
  deepLinkModal: atom<boolean>(false),
  organizationJoin: atom<boolean>(false),
  member_ship_source: atom<MembershipSource>(''),
  partnerData: atom<{ readonly [key: string]: unknown } | string>({}),
  compostFlow: atom<boolean>(false),

  // Action and step context
  trackId: atom<string | NoValue>(null),
  ownerId: atom<string | NoValue>(null),
  ObjectArrayList: atom<ObjectArrayContext | NoValue>(null),
  // The empty record counts as true: a user action may be created until the first Complete.
  actionState: atom<boolean | EmptyRecord>({}),
  actionDetailOpen: atom<boolean>(false),
  PhotoUploadParams: atom<PhotoUploadContext>({}),
  ImpactValue: atom<string | NoValue>(null),
  FromYouTab: atom<boolean>(false),
  ObjectType: atom<readonly NamedRecord[] | NoValue>(null),
  // Nothing writes this one, so readers always send an absent type id.
  TrackType: atom<{ id?: string } | NoValue>(null),
  newActionAnimationContinuation: atom<UserActionRecord | NoValue>(null),
  SavedTab: atom<boolean>(false),
  ActionsTab: atom<boolean>(false),

  // Programme context
  compostTrack: atom<CompostTrackReply | NoValue>({}),
  compostTrackExist: atom<boolean>(false),
  trackingState: atom<TrackingState | NoValue>(null),
  tabKey: atom<boolean>(false),
  EWaste: atom<boolean>(false),
  OhmConnect: atom<boolean>(false),
  joinNewPath: atom<boolean>(false),

  // Declared and kept, though no screen reads or writes them.
  selectedLanguage: atom<string>(''),
  ProgramJoin: atom<boolean>(false),
  Map: atom<boolean>(false),
  OrganisationsList: atom<number>(0),
  pages: atom<number>(1),
  localeLeaderGroupName: atom<string | NoValue>(null),
  locationTypeID: atom<{ readonly [key: string]: unknown }>({}),
  LocaleLeader: atom<readonly unknown[]>([]),
};

/**
 * Follows the object above, so adding a cell widens the union. It holds the keys, not the export
 * names: 'LanguageVariables' belongs to it, 'LanguageData' does not.
 */
export type CellKey = keyof typeof appAtoms;

// Runs once when the module loads. The label is the key, so `LoggedInUserId` shows up in debugging
// output as 'userId'.
for (const [key, cell] of Object.entries(appAtoms)) cell.debugLabel = key;

/**
 * The exports from here on are the same atom objects as in `appAtoms`, not copies, so both names
 * reach one cell. The atom holds only the default; the current value belongs to the jotai store,
 * and a new store starts from the defaults.
 */
export const LoggedInUserId = appAtoms.userId;
export const LoggedInUserEmail = appAtoms.userEmail;
export const UserInfo = appAtoms.UserInfo;
/**
 * Keeps its value when a session ends, unlike the three identity cells above.
 */
export const LanguageData = appAtoms.LanguageVariables;

/**
 * This cell and the next two are independent: writing one leaves the others as they were. Their
 * empty values differ too, `{}` for the first two and null for the bounds.
 */
export const UserSavedLocationWithBound = appAtoms.locationWithBound;
export const UserSavedLocation = appAtoms.location;
export const UserSavedBounds = appAtoms.boundsLocation;
export const LocationTypeData = appAtoms.LocationType;
/**
 * Starts as `{}`, which is truthy, so a plain truth test passes before anything is written.
 * Comparing with true or false tells an answer from no answer.
 */
export const partnerTrackAvaiable = appAtoms.partnerTrackAvaiable;

/**
 * Can be `{}` or null when there are no parameters, so readers have to allow for both. The end of
 * a session puts `{}` back.
 */
export const BranchParamsList = appAtoms.BranchParams;
export const hasBranchDeepLink = appAtoms.hasBranchDeepLink;
export const deepLinkModal = appAtoms.deepLinkModal;
export const organizationJoin = appAtoms.organizationJoin;
export const MemberShipSource = appAtoms.member_ship_source;
export const PartnerData = appAtoms.partnerData;
/**
 * The same cell as key `compostFlow`, with no negation in between: a true written here is read as
 * true there.
 */
export const NonCompostFlow = appAtoms.compostFlow;

export const TrackId = appAtoms.trackId;
export const OwnerID = appAtoms.ownerId;
export const ObjectArrayList = appAtoms.ObjectArrayList;
/**
 * Has three states: `{}` before the first write, then true or false. Of these only false fails a
 * truth test.
 */
export const userActionState = appAtoms.actionState;
export const actionDetailOpen = appAtoms.actionDetailOpen;
export const PhotoUploadParams = appAtoms.PhotoUploadParams;
export const ImpactValue = appAtoms.ImpactValue;
export const FromYouTab = appAtoms.FromYouTab;
export const ObjectTypeData = appAtoms.ObjectType;
export const TrackTypeData = appAtoms.TrackType;
/**
 * Holds a whole user action record or null, whereas the two tab cells after it are plain booleans.
 */
export const newUserActionState = appAtoms.newActionAnimationContinuation;
export const newStateSavedTab = appAtoms.SavedTab;
export const newStateActionsTab = appAtoms.ActionsTab;

/**
 * Not tied to `compostTrackExist`: neither cell is derived from the other, so code that changes
 * the track must also set the flag. Ending a session resets both, to `{}` and false.
 */
export const compostTrackData = appAtoms.compostTrack;
export const compostTrackExist = appAtoms.compostTrackExist;
/**
 * Null stands for no tracking state, so check for it before reading a field such as `mvpTrackId`.
 */
export const trackingState = appAtoms.trackingState;
export const setDefaultTabKey = appAtoms.tabKey;
export const EWasteCompletion = appAtoms.EWaste;
export const OhmConnectCompletion = appAtoms.OhmConnect;
export const JoinNewPath = appAtoms.joinNewPath;

export const SelectedLanguageString = appAtoms.selectedLanguage;
export const ProgramJoin = appAtoms.ProgramJoin;
export const newStateMap = appAtoms.Map;
/**
 * Holds a number starting at 0, not a list.
 */
export const OrganisationsList = appAtoms.OrganisationsList;
/**
 * Starts at 1, unlike the other numeric cell, which starts at 0.
 */
export const Pages = appAtoms.pages;
export const LocaleLeaderGroupName = appAtoms.localeLeaderGroupName;
export const locationTypeID = appAtoms.locationTypeID;
/**
 * Spelt differently from its key `LocaleLeader`; imports must use this spelling, while lookups in
 * `appAtoms` and the debug label use the key.
 */
export const LocaleLedaerData = appAtoms.LocaleLeader;
