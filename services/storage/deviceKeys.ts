// Every key the app keeps on the device, once, with whom it belongs to. A session's end removes
// each "user" key and keeps each "device" key; the device store refuses a key missing here in
// development and test builds, so a new key cannot slip past the end of a session.

export type KeyScope = 'device' | 'user';

export const DEVICE_KEYS = {
  // The device's own: they outlive every session.
  Language: 'device',
  COMPOST_FIRST_LAUNCH: 'device',
  notification_permission: 'device',
  firebase_version: 'device',
  // The component catalogue's own state: the story last opened, which of its panels are open.
  lastOpenedStory: 'device',
  desktopSidebarState: 'device',
  desktopPanelState: 'device',

  // Whoever is signed in.
  'access-token': 'user',
  USER_ID: 'user',
  USER_EMAIL: 'user',
  /** The staff account's marker. */
  USER_INFO: 'user',
  /** The user-setting id. */
  ID: 'user',
  ADDRESS: 'user',
  LOCATION: 'user',
  TREE_ID: 'user',
  /** The user-characteristic id, as JSON text. */
  climateId: 'user',
  COMPOST_MVP_LOGIN: 'user',
  /** A compost log's streak increment that failed, until it is sent again. */
  COMPOST_STREAK_PENDING: 'user',
  'user-neighborhood': 'user',
  pagination: 'user',
  'user-setting-timezone': 'user',
  // The last person's onboarding answers and unfinished sign-up go with the session too.
  'climiate-interest': 'user',
  neighborhoodLocation: 'user',
  SignUp: 'user',
  ACCOUNT_SETUP_PENDING: 'user',
  /** The names typed in a registration whose reply never came. */
  REGISTRATION_UNANSWERED: 'user',
} as const satisfies Record<string, KeyScope>;

export type DeviceKey = keyof typeof DEVICE_KEYS;

export function isDeclaredKey(key: string): key is DeviceKey {
  return Object.hasOwn(DEVICE_KEYS, key);
}

/** The keys of one scope, in table order. */
export function keysOfScope(scope: KeyScope): DeviceKey[] {
  return (Object.keys(DEVICE_KEYS) as DeviceKey[]).filter((key) => DEVICE_KEYS[key] === scope);
}
