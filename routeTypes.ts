// Route names and parameter records of every navigator of the app, declared once. Screens open
// each other by these names; every parameter is optional because a screen opened without its
// parameters must still open.
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** A backend record handed on as a screen parameter (a step, an action, a reply). */
export type RouteRecord = { readonly [key: string]: unknown };

/** The place chosen during onboarding. */
export type OnboardingLocationChoice = {
  neighbourhood_name?: string;
  location?: { lat?: string; lng?: string };
};

/** The action page. */
export type ActionScreenParams = {
  /** The action id. */
  id?: string;
  trackId?: string;
  objectId?: string;
  objectArrayList?: readonly string[];
  ownerId?: string;
  from?: string;
  latest?: unknown;
  Saved?: boolean;
  deepLinkData?: unknown;
  tree?: unknown;
  learnMore?: boolean;
  trackTitle?: string;
  dataTags?: readonly string[];
  actionTitle?: string;
  screen?: string;
  navigation_screen?: string;
};

export type NiceJobParams = {
  impact?: unknown;
  /** Any true value: the button returns to where the action was started. */
  navigateToYou?: unknown;
  trackId?: string;
  /** The amount the numeric step recorded, as digit text. */
  amount?: string;
};

export type CompostLogScreenParams = {
  userActionId?: unknown;
  stepData?: RouteRecord;
  data?: RouteRecord;
  impact?: unknown;
  navigateToYou?: boolean;
  ownerId?: string;
  trackId?: string;
  from?: string;
};

export type MoreInfoActionDetailParams = {
  stepData?: RouteRecord;
  id?: string;
  actionId?: string;
  data?: RouteRecord;
  link?: string;
  urlLink?: string;
  from?: string;
};

export type PledgeScreenParams = {
  stepData?: RouteRecord;
  data?: RouteRecord;
  userActionId?: unknown;
  imageURlIS?: string;
  url?: string;
  trackId?: string;
  trackName?: string;
  from?: string;
};

export type PledgeShareScreenParams = {
  trackName?: string;
  stepData?: RouteRecord;
  data?: RouteRecord;
  imageURlIS?: string;
  userActionId?: unknown;
  url?: string;
};

export type ActionCompletedParams = {
  from?: string;
  trackId?: string;
  ownerId?: string;
  item?: RouteRecord;
};

export type CongratsParams = { trackId?: string; orgId?: string };

export type GreatJobOverlayParams = CongratsParams & { actionData?: RouteRecord };

export type NiceJobModalParams = { Data?: RouteRecord };

export type CompostMoreInfoParams = { stepData?: RouteRecord };

export type FormActionScreenParams = {
  title?: string;
  description?: string;
  Image?: string;
  completors?: unknown;
  stepData?: RouteRecord;
  userActionId?: unknown;
  userActionItemId?: string;
  formId?: string;
  label?: string;
  completorsTotalCount?: number;
  ownerId?: string;
  questionsList?: readonly RouteRecord[];
  from?: string;
};

export type GardenRegisterScreenParams = {
  stepData?: RouteRecord;
  id?: string;
  actionId?: string;
  link?: string;
  urlLink?: string;
  trackId?: string;
  from?: string;
};

export type PhotoStepParams = {
  simplePhotoUplloading?: boolean;
  stepDataObject?: RouteRecord;
  selectMatureTree?: unknown;
  paramValues?: RouteRecord;
  from?: string;
  userLocationSetup?: boolean;
};

export type IndividualPartnerParams = { orgId?: string; deepLink?: unknown; path?: unknown };

export type PathPreviewParams = {
  trackId?: string;
  /** Set when the page was pushed over the screen that opened it: back pops it. */
  previousScreen?: boolean;
  GroupsData?: unknown;
};

export type ProgramsDetailParams = {
  trackId?: string;
  ownerId?: string;
  deepLink?: unknown;
  previousScreen?: string;
  trackItem?: unknown;
};

export type ProgramCongratsParams = {
  data?: { id?: string; ownerId?: string; localeStrings?: { name?: string } };
};

export type SignUpParams = {
  alreadyAccount?: boolean;
  data?: { data?: OnboardingLocationChoice };
};

export type GetEmailParams = {
  /** The Apple credential; its `user` is the social id. */
  Social_SignUp_Data?: RouteRecord;
  /** `neighborhood_name`: the onboarding neighbourhood, for the new account's settings. */
  data?: RouteRecord;
  /** The opener's saved-location reply; not read. */
  locationData?: RouteRecord;
  /** True from the compost pages; not read. */
  compsotMVP?: boolean;
};

export type CityWaitlistParams = { key?: string; description?: string; previousScreen?: string };

/** A programme user action: its id and its items. */
export type ProgrammeUploadParams = { userAction?: RouteRecord };

/** "WebView": the whole record is the web view's source. */
export type WebViewParams = { uri?: string; key?: string };

/** "Learn": an address (maybe percent-encoded) and the energy programme's marker. */
export type LearnParams = { params?: string; screen?: unknown };

export type UrlParams = { url?: string };

// Stacks and tab bars --------------------------------------------------------------------------

/** The explore stack of the Explore tab (tracking bar) and the Actions tab (older bar). */
export type ActionsParamList = {
  ActionFirstScreen: { idValue?: string; ownerId?: string; trackId?: string } | undefined;
  NiceJob: NiceJobParams | undefined;
  DefaultCongratsScreen: CongratsParams | undefined;
  GreatJobOverlay: GreatJobOverlayParams | undefined;
  CompostLogScreen: CompostLogScreenParams | undefined;
  CompostMoreInfo: CompostMoreInfoParams | undefined;
  NiceJobModal: NiceJobModalParams | undefined;
};

export type PartnersParamList = {
  LocalPartners: undefined;
  ProgramCongrats: ProgramCongratsParams | undefined;
};

/** The profile photo page: the You page's user reply and the user id the upload names. */
export type UserAvatarParams = {
  userImpactData?: {
    getCurrentUser?: { displayName?: string | null; profilePicture?: unknown } | null;
  } | null;
  loggedInUserId?: string;
};

/** The user-area stack ("UserProfile", and the Me tab of the older bar). */
export type KelvarionParamList = {
  MyKelvarion: undefined;
  YourActionScreen: undefined;
  YouSavedScreen: undefined;
  UserSettingScreen: undefined;
  ResetPasswordScreen: undefined;
  userAvatarScreen: UserAvatarParams | undefined;
  AccountDeletionScreen: undefined;
  DeleteQueryScreen: undefined;
  ActionScreenNew: ActionScreenParams | undefined;
  GreatJobOverlay: GreatJobOverlayParams | undefined;
  DefaultCongratsScreen: CongratsParams | undefined;
};

export type TrackingHomeParamList = { TrackingHome: undefined };

export type RewardParamList = { RewardScreen: undefined };

/** "TrackingRoot", the tracking tab bar. */
export type TrackingTabParamList = {
  Track: NavigatorScreenParams<TrackingHomeParamList> | undefined;
  Reward: NavigatorScreenParams<RewardParamList> | undefined;
  Explore: NavigatorScreenParams<ActionsParamList> | undefined;
  Partners: NavigatorScreenParams<PartnersParamList> | undefined;
};

/** "Root", the older tab bar. */
export type RootTabParamList = {
  Home: undefined;
  Actions: NavigatorScreenParams<ActionsParamList> | undefined;
  Partners: NavigatorScreenParams<PartnersParamList> | undefined;
  Me: NavigatorScreenParams<KelvarionParamList> | undefined;
};

/**
 * Some flows ask "Root" for a screen "HomeScreen", which is none of its tabs: the bar then opens
 * on its first tab.
 */
export type RootTabRequest =
  | NavigatorScreenParams<RootTabParamList>
  | { screen: 'HomeScreen'; params?: { screen?: 'HomeScreen' } };

/** The root stack. */
export type RootStackParamList = {
  AppAutoUpdateScreen: undefined;
  Loading: undefined;
  NiceJob: NiceJobParams | undefined;
  NiceJobModal: NiceJobModalParams | undefined;
  GreatJobOverlay: GreatJobOverlayParams | undefined;
  OnboardingCityScreen: CityWaitlistParams | undefined;
  LAThankYouScreen: { key?: string } | undefined;
  YardCongratsScreen: { stepData?: RouteRecord } | undefined;
  NeighborhoodScreen: { data?: string } | undefined;
  FormActionScreen: FormActionScreenParams | undefined;
  SignIn: { backIcon?: boolean } | undefined;
  RegisterYourTree: GardenRegisterScreenParams | undefined;
  RegisterSuccessScreen: { id?: string; data?: RouteRecord; objectName?: string } | undefined;
  PhotoUploadSuccessScreen: { id?: string; res?: RouteRecord } | undefined;
  GardenRegisterScreen: GardenRegisterScreenParams | undefined;
  PhotoUpload: PhotoStepParams | undefined;
  PhotoLocationUpdate: undefined;
  UpdateUserLocation: { paramValues?: RouteRecord } | undefined;
  ActionLocationNeededScreen: { locationFrom?: string; file?: RouteRecord } | undefined;
  ResubmitScreen: { file?: RouteRecord; location?: unknown; imageNotlie?: boolean } | undefined;
  SendEmail: undefined;
  ForgotPassword: undefined;
  SignUpSocialScreen: { data?: OnboardingLocationChoice } | undefined;
  AnonymousLogin: undefined;
  OnboardingScreen1: undefined;
  BetaWelcomeScreen: undefined;
  SignUpBeta: undefined;
  BetaSocialSignUp: { data?: OnboardingLocationChoice } | undefined;
  CompostSignInScreen: undefined;
  DeleteConfirmationScreen: undefined;
  IndividualPartner: IndividualPartnerParams | undefined;
  PathPreview: PathPreviewParams | undefined;
  FormDownload: undefined;
  Root: RootTabRequest | undefined;
  TrackingRoot: NavigatorScreenParams<TrackingTabParamList> | undefined;
  PledgeShareScreen: PledgeShareScreenParams | undefined;
  Onboarding1: undefined;
  Onboarding2: undefined;
  Onboarding3: undefined;
  Onboarding4: undefined;
  Onboarding5: undefined;
  NetworkErrorScreen: undefined;
  MoreInfoActionDetail: MoreInfoActionDetailParams | undefined;
  DetailPhotoUpload: PhotoStepParams | undefined;
  DefaultCongratsScreen: CongratsParams | undefined;
  TreeActionScreen: ActionScreenParams | undefined;
  ImageUploadScreen: ProgrammeUploadParams | undefined;
  CompostLogScreen: CompostLogScreenParams | undefined;
  CompostMoreInfo: CompostMoreInfoParams | undefined;
  SignUp: SignUpParams | undefined;
  GetEmailScreen: GetEmailParams | undefined;
  WelcomeScreen: { userSettingId?: string } | undefined;
  UserInterests: { data?: string } | undefined;
  GetStarted: undefined;
  ProgramsDetail: ProgramsDetailParams | undefined;
  ActionScreenNew: ActionScreenParams | undefined;
  EWasteActionScreen: { onboardingFlow?: boolean } | undefined;
  FullScreenMap: undefined;
  Learn: LearnParams | undefined;
  WebViewEWaste: UrlParams | undefined;
  OnboardingScreenFirst: undefined;
  OnboardingScreenSecond: undefined;
  OnboardingLetsGo: undefined;
  PledgeScreen: PledgeScreenParams | undefined;
  ProgramCongrats: ProgramCongratsParams | undefined;
  CommitCareScreen: undefined;
  YardRightTree: undefined;
  YardAvailableTrees: undefined;
  AppUpdateScreen: undefined;
  WebView: WebViewParams | undefined;
  ExploreActionScreen: ActionScreenParams | undefined;
  ExplorePathScreen: PathPreviewParams | undefined;
  PartnerDetailScreen: IndividualPartnerParams | undefined;
  UserProfile: NavigatorScreenParams<KelvarionParamList> | undefined;
  ActionCompleted: ActionCompletedParams | undefined;
  CompostOnboardingForkScreen: undefined;
  CompostOnboardingNo1Screen: undefined;
  CompostOnboardingNo2Screen: undefined;
  CompostOnboardingNo3Screen: undefined;
  CompostOnboardingYes1Screen: undefined;
  CompostOnboardingYes2Screen: undefined;
  EWasteOnboardingForkScreen: undefined;
  EWasteOnboardingNoScreen: undefined;
  EWasteOnboardingYesScreen: undefined;
  EWasteMapScreen: undefined;
  OhmOnboarding1Screen: undefined;
  OhmOnboarding2Screen: undefined;
  OhmOnboarding3Screen: undefined;
  OhmConnectStepsScreen: { onboardingFlow?: boolean } | undefined;
  OhmConnectWebviewScreen: UrlParams | undefined;
  OhmImageUploadScreen: ProgrammeUploadParams | undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** The navigation of a page of the user-area stack, which also opens root routes by name. */
export type KelvarionNavigation<N extends keyof KelvarionParamList> = CompositeNavigationProp<
  NativeStackNavigationProp<KelvarionParamList, N>,
  NativeStackNavigationProp<RootStackParamList>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
