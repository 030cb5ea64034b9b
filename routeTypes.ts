// Route names and parameter records of every navigator of the app, declared once. Screens open
// each other by these names; every parameter is optional because a screen opened without its
// parameters must still open. A parameter that carries a reply takes its type from the
// document's result type; nothing here imports app code.
import type { CompositeNavigationProp, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type {
  ACTION_DETAILS,
  COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE,
  IMPACT_DETAILS,
} from './api/actions';
import type { CREATE_COMPOST_USER_ACTION } from './api/compost';
import type { CURRENT_USER_DATA } from './api/account';
import type { ACTION_QUESTIONS } from './api/forms';
import type { ResultOf } from './api/graphql';
import type { OBJECT_CREATION_ACTION_ITEMS } from './api/objects';
import type { GeoPoint, UploadFile } from './api/records';
import type { GET_PATH_PREVIEW_TRACK } from './api/tracks';

/**
 * An open record. No parameter is one: it stays only for the action page's list of completors,
 * which the page still builds by hand.
 */
export type RouteRecord = { readonly [key: string]: unknown };

// Replies handed on as parameters ---------------------------------------------------------------

/** The action page's reply: the track, the action and its steps, the user's run. */
export type ActionReply = ResultOf<typeof ACTION_DETAILS>;
export type ActionRecordReply = NonNullable<ActionReply['action']>;
/** A step of an action, as the action page's reply lists it. */
export type ActionStepReply = NonNullable<ActionRecordReply['actionItems']>['nodes'][number];
/** The action's impacts, as the action page asks for them. */
export type ImpactReply = ResultOf<typeof IMPACT_DETAILS>;
export type ImpactRecordReply = NonNullable<
  NonNullable<ImpactReply['action']>['impactsByActionImpactActionIdAndImpactId']
>['nodes'][number];
type FormReply = NonNullable<
  NonNullable<ResultOf<typeof ACTION_QUESTIONS>['action']>['forms']
>['nodes'][number];
/** One entry of a form's question list. */
export type FormQuestionReply = NonNullable<FormReply['questions']>['nodes'][number];
type ObjectCreationStep = NonNullable<
  NonNullable<ResultOf<typeof OBJECT_CREATION_ACTION_ITEMS>['action']>['actionItems']
>['nodes'][number];
/** The picture step of an object registration, with the picture the opening step showed. */
export type ObjectPictureStepReply = Omit<ObjectCreationStep, 'url'> & { url?: string };
/** The step a photo page works on: an action's step, or a registration's picture step. */
export type PhotoStepReply = ActionStepReply | ObjectPictureStepReply;
/** The reply of a photo step's completion. */
export type PhotoCompletionReply = ResultOf<typeof COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE>;
/** The You page's reply on the current user. */
export type CurrentUserReply = ResultOf<typeof CURRENT_USER_DATA>;
/** The path preview's reply. */
export type PathPreviewReply = ResultOf<typeof GET_PATH_PREVIEW_TRACK>;
/** A user action a programme page created (or found in the tracking record) for its uploads. */
export type ProgrammeUserAction = Pick<
  NonNullable<
    NonNullable<ResultOf<typeof CREATE_COMPOST_USER_ACTION>['createUserAction']>['userAction']
  >,
  'id'
> & {
  userActionItems?: { nodes?: readonly { id?: string }[] | null } | null;
  complete?: boolean | null;
};

/** The run an action page holds: one user action id, or a care action's open user actions. */
export type HeldRun = string | readonly { id: string; object?: { id: string } | null }[];

/** The record of a photo step, handed to its pages and kept in the step context. */
export type PhotoStepValues = {
  stepData?: PhotoStepReply;
  id?: string;
  actionId?: string;
  userActionId?: HeldRun;
  urlLink?: string;
  title?: string;
  userActionList?: readonly { id?: string; actionItem?: { id?: string } | null }[];
};

/** A track as the pages that open the programme page hand it on (not read there). */
export type TrackCard = { id?: string | null; ownerId?: string | null };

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
  Saved?: boolean;
  /** Sent empty by the programme page; not read. */
  deepLinkData?: string;
  learnMore?: boolean;
  trackTitle?: string;
  dataTags?: readonly string[];
  actionTitle?: string;
  screen?: string;
  navigation_screen?: string;
};

export type NiceJobParams = {
  impact?: ImpactReply;
  /** Any true value (the congratulation step, when one is): the button returns to where the action was started. */
  navigateToYou?: boolean | ActionStepReply;
  trackId?: string;
  /** The amount the numeric step recorded, as digit text. */
  amount?: string;
};

export type CompostLogScreenParams = {
  userActionId?: HeldRun;
  stepData?: ActionStepReply;
  data?: ActionReply;
  impact?: ImpactReply;
  navigateToYou?: boolean;
  ownerId?: string;
  trackId?: string;
  from?: string;
};

export type MoreInfoActionDetailParams = {
  stepData?: ActionStepReply;
  id?: string;
  actionId?: string;
  data?: ActionReply;
  link?: string;
  urlLink?: string;
  from?: string;
};

export type PledgeScreenParams = {
  stepData?: ActionStepReply;
  data?: ActionReply;
  userActionId?: HeldRun;
  imageURlIS?: string;
  url?: string;
  trackId?: string;
  trackName?: string;
  from?: string;
};

export type PledgeShareScreenParams = {
  trackName?: string;
  stepData?: ActionStepReply;
  data?: ActionReply;
  imageURlIS?: string;
  userActionId?: HeldRun;
  url?: string;
};

export type ActionCompletedParams = {
  from?: string;
  trackId?: string;
  ownerId?: string;
};

export type CongratsParams = { trackId?: string; orgId?: string };

export type GreatJobOverlayParams = CongratsParams & { actionData?: ActionRecordReply };

export type NiceJobModalParams = { Data?: ImpactRecordReply };

export type CompostMoreInfoParams = { stepData?: ActionStepReply };

export type FormActionScreenParams = {
  title?: string;
  description?: string;
  Image?: string;
  stepData?: ActionStepReply;
  userActionId?: HeldRun;
  userActionItemId?: string;
  formId?: string;
  label?: string;
  completorsTotalCount?: number;
  ownerId?: string;
  questionsList?: readonly FormQuestionReply[];
  from?: string;
};

export type GardenRegisterScreenParams = {
  stepData?: ActionStepReply;
  id?: string;
  actionId?: string;
  link?: string;
  urlLink?: string;
  trackId?: string;
  from?: string;
};

export type PhotoStepParams = {
  simplePhotoUplloading?: boolean;
  paramValues?: PhotoStepValues;
  from?: string;
  userLocationSetup?: boolean;
};

export type IndividualPartnerParams = { orgId?: string };

export type PathPreviewParams = {
  trackId?: string;
  /** Set when the page was pushed over the screen that opened it: back pops it. */
  previousScreen?: boolean;
  /** Sent empty; not read. */
  GroupsData?: string;
};

export type ProgramsDetailParams = {
  trackId?: string;
  ownerId?: string;
  /** Set for a page opened from a link: the page reports the user's memberships. */
  deepLink?: boolean;
  previousScreen?: string;
  /** The track the opener showed (or none, empty); not read. */
  trackItem?: '' | TrackCard | PathPreviewReply;
};

export type ProgramCongratsParams = {
  data?: { id?: string; ownerId?: string; localeStrings?: { name?: string } };
};

export type SignUpParams = {
  alreadyAccount?: boolean;
  data?: { data?: OnboardingLocationChoice };
};

export type GetEmailParams = {
  /** The Apple credential as far as the page reads it: `user` is the social id. */
  Social_SignUp_Data?: { user?: string | null };
  /** The onboarding neighbourhood, for the new account's settings. */
  data?: { neighborhood_name?: string };
  /** True from the compost pages; not read. */
  compsotMVP?: boolean;
};

export type CityWaitlistParams = { key?: string; description?: string; previousScreen?: string };

/** A programme user action: its id and its items. */
export type ProgrammeUploadParams = { userAction?: ProgrammeUserAction };

/** "WebView": the whole record is the web view's source. */
export type WebViewParams = { uri?: string; key?: string };

/** "Learn": an address (maybe percent-encoded) and the energy programme's marker. */
export type LearnParams = { params?: string; screen?: 'OhmConnectStepsScreen' };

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
  userImpactData?: CurrentUserReply | null;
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
  YardCongratsScreen: { stepData?: ActionStepReply } | undefined;
  NeighborhoodScreen: { data?: string } | undefined;
  FormActionScreen: FormActionScreenParams | undefined;
  SignIn: { backIcon?: boolean } | undefined;
  RegisterYourTree: GardenRegisterScreenParams | undefined;
  RegisterSuccessScreen:
    { id?: string; data?: PhotoCompletionReply; objectName?: string } | undefined;
  PhotoUploadSuccessScreen: { id?: string; res?: PhotoCompletionReply } | undefined;
  GardenRegisterScreen: GardenRegisterScreenParams | undefined;
  PhotoUpload: PhotoStepParams | undefined;
  PhotoLocationUpdate: undefined;
  UpdateUserLocation: { paramValues?: PhotoStepValues } | undefined;
  ActionLocationNeededScreen: { locationFrom?: string; file?: UploadFile } | undefined;
  ResubmitScreen:
    { file?: UploadFile; location?: GeoPoint | null; imageNotlie?: boolean } | undefined;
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
