// Navigation and link context that screens hand each other without anyone redrawing: a plain
// record, written in place and read when a handler acts. It is never reset during a run, and
// log-out leaves it as it is.

/** The tab an action flow started from. */
export type PreviousScreen = 'home_tab' | 'action_tab';

/** The screen that the completion pages return to (empty until a writer names one). */
export type NavigationTap = '' | 'HomeScreen' | 'ActionFirstScreen' | 'LocalPartners';

/** The tab last pressed, as the tab bars write it. */
export type ModalPreviousScreen = 'home_tab' | 'Action_tab' | 'localPartner_tab';

export type NavigationFlags = {
  previous_screen: PreviousScreen;
  navigation_tap: NavigationTap;
  Programsdetail_navigation: '' | 'ProgramsDetail';
  meTabClicked: boolean;
  deepLinkBackClick: boolean;
  pathLinkFollowed: boolean;
  onBoardingNotification: boolean;
  actionZoomInTimeout: ReturnType<typeof setTimeout> | undefined;
  actionZoomOutTimeout: ReturnType<typeof setTimeout> | undefined;
  modal_previous_screen: ModalPreviousScreen;
  onBoardingFlow: boolean;
  afterAuth: boolean;
  deepLinkFollow: boolean;
  seeAll: boolean;
  allPathJoinedClicked: boolean;
  friend_referer: boolean;
  pathLinkFollowedForCustomerIO: boolean;
  partnerTabclicked: boolean;
  moreTabClicked: boolean;
};

export const navigationFlags: NavigationFlags = {
  previous_screen: 'home_tab',
  navigation_tap: '',
  Programsdetail_navigation: '',
  meTabClicked: false,
  deepLinkBackClick: false,
  pathLinkFollowed: false,
  onBoardingNotification: false,
  actionZoomInTimeout: undefined,
  actionZoomOutTimeout: undefined,
  modal_previous_screen: 'home_tab',
  onBoardingFlow: false,
  afterAuth: false,
  deepLinkFollow: false,
  seeAll: false,
  allPathJoinedClicked: false,
  friend_referer: false,
  pathLinkFollowedForCustomerIO: false,
  partnerTabclicked: false,
  moreTabClicked: false,
};

/** Writes flags in place (handlers call this: the record is shared, not a screen's own). */
export function setNavigationFlags(values: Partial<NavigationFlags>): void {
  Object.assign(navigationFlags, values);
}
