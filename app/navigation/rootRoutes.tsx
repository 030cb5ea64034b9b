// The root stack's routes in the order of registration, with the component that draws each
// and how its options differ from the shared look.
import { OnboardingFirstScreen } from '../../Onboarding';
import { MainNavigation } from '../startup/MainNavigation';
import { AppAutoUpdateScreen, AppUpdateScreen, NetworkErrorScreen } from '../updates';
import {
  actionCompletedScreen,
  actionLocationNeededScreen,
  actionScreen,
  commitCareScreen,
  compostLogScreen,
  compostMoreInfoScreen,
  defaultCongratsScreen,
  detailPhotoUploadScreen,
  formActionScreen,
  formDownload,
  gardenRegisterScreen,
  greatJobOverlayScreen,
  individualPartnerScreen,
  learnScreen,
  moreInfoActionDetailScreen,
  niceJobModalScreen,
  niceJobScreen,
  pathPreviewScreen,
  photoLocationUpdateScreen,
  photoUploadScreen,
  photoUploadSuccessScreen,
  pledgeScreen,
  pledgeShareScreen,
  programCongratsScreen,
  programsDetailScreen,
  registerSuccessScreen,
  registerYourTreeScreen,
  resubmitScreen,
  updateUserLocationScreen,
  webViewScreen,
  yardAvailableTrees,
  yardCongratsScreen,
  yardRightTree,
} from './lazyScreens';
import { olderTabBar, trackingTabBar, userAreaStack } from './lazyNavigators';
import { lazyRouteRows, routeRows } from './tableStack';
import type { RootRouteName, RootStackParamList } from '../../routeTypes';

/**
 * Takes the param list alone, in a call of its own, because TypeScript cannot be given one type
 * argument and infer the rest. The returned maker then infers each route's literal name, which the
 * check at the end of the table reads. A name that is no key of RootStackParamList does not
 * compile. It serves screens imported at the top, whose modules are loaded by the time the table
 * is built.
 */
const row = routeRows<RootStackParamList>();
/**
 * Wraps the getter as `{ getComponent }`, the shape `screenOf` looks for. Pass a function, not its
 * result: `auth().SignInScreen` without the arrow would load the module while the table is built.
 * Option kinds are laid over the shared look in order, so TrackingRoot's 'noSwipeBack' and
 * 'noAnimation' give gestureEnabled false and animation 'none', with headerShown still false.
 */
const lazyRow = lazyRouteRows<RootStackParamList>();
/* eslint-disable @typescript-eslint/no-require-imports -- each screen loads when first shown */
const auth = () => require('../../auth') as typeof import('../../auth');
/**
 * The `typeof import` half is a type and loads nothing; only the `require` runs, when a getter
 * calls this. Keep both paths the same: the cast is not checked against the require, so a mismatch
 * would compile and hand the navigator an undefined screen.
 */
const compost = () => require('../../Compost') as typeof import('../../Compost');
/**
 * Supplies Onboarding2 to Onboarding5. Onboarding1 is a plain `row` because its component is
 * imported at the top, and the start-up gate draws that component too.
 */
const overview = () =>
  require('../../Onboarding/overview') as typeof import('../../Onboarding/overview');
/**
 * Names the screen's own file, as the loaders below do for the other Onboarding pages: building
 * the table already loads the Onboarding index, through OnboardingFirstScreen.
 */
const welcome = () =>
  require('../../Onboarding/BetaWelcomeScreen') as typeof import('../../Onboarding/BetaWelcomeScreen');
/**
 * Only the delete confirmation comes from here; the UserProfile route is drawn by `userAreaStack`.
 */
const profile = () => require('../../profile') as typeof import('../../profile');
/**
 * Four separate loaders under one name. Building this object loads none of them, and since each
 * requires its own file, showing one page does not call the other three. A getter therefore makes
 * the call first and reads the export after, as in
 * `legacyWelcome.getStarted().OnboardingGetStarted`.
 */
const legacyWelcome = {
  // The route is called GetStarted while the export is OnboardingGetStarted; the two names are
  // independent, and navigation uses the route's.
  getStarted: () =>
    require('../../Onboarding/OnboardingGetStarted') as typeof import('../../Onboarding/OnboardingGetStarted'),
  // OnboardingScreenFirst is not OnboardingFirstScreen, which draws the OnboardingScreen1 and
  // Onboarding1 routes.
  tagline: () =>
    require('../../Onboarding/OnboardingScreenFirst') as typeof import('../../Onboarding/OnboardingScreenFirst'),
  // Likewise distinct from OnboardingSecondScreen, which `overview` supplies for Onboarding2.
  partners: () =>
    require('../../Onboarding/OnboardingScreenSecond') as typeof import('../../Onboarding/OnboardingScreenSecond'),
  // The one page of these four whose row names no option, so it keeps swipe-back.
  letsGo: () =>
    require('../../Onboarding/OnboardingLetsGo') as typeof import('../../Onboarding/OnboardingLetsGo'),
};
const entryChooser = () =>
  require('../../Onboarding/AnonymousLogin') as typeof import('../../Onboarding/AnonymousLogin');
const interests = () =>
  require('../../Onboarding/UserInterests') as typeof import('../../Onboarding/UserInterests');
/**
 * Draws the route WelcomeScreen; BetaWelcomeScreen is another route, served by `welcome`.
 */
const homeAddress = () =>
  require('../../Onboarding/WelcomeScreen') as typeof import('../../Onboarding/WelcomeScreen');
const waitlist = () =>
  require('../../Onboarding/OnboardingCityScreen') as typeof import('../../Onboarding/OnboardingCityScreen');
const thankYou = () =>
  require('../../Onboarding/LAThankYouScreen') as typeof import('../../Onboarding/LAThankYouScreen');
const neighborhoodPage = () =>
  require('../../Onboarding/NeighborhoodScreen') as typeof import('../../Onboarding/NeighborhoodScreen');
/**
 * Eight routes share this module. The first one shown loads it, and later getters receive the same
 * cached exports, so the component stays identical between calls; a getter that gave a new
 * component each time would make React remount the screen and lose its state.
 */
const eWaste = () => require('../../EWaste') as typeof import('../../EWaste');
/**
 * Shared by six routes. An error thrown while this module loads appears when one of them is first
 * shown, not at app start.
 */
const ohm = () => require('../../OhmConnect') as typeof import('../../OhmConnect');
/* eslint-enable @typescript-eslint/no-require-imports */

export const rootRoutes = [
  row('AppAutoUpdateScreen', AppAutoUpdateScreen),
  row('Loading', MainNavigation, ['noTransition']),
  lazyRow('NiceJob', niceJobScreen),
  lazyRow('NiceJobModal', niceJobModalScreen, ['vertical']),
  lazyRow('GreatJobOverlay', greatJobOverlayScreen),
  lazyRow('OnboardingCityScreen', () => waitlist().OnboardingCityScreen),
  lazyRow('LAThankYouScreen', () => thankYou().LAThankYouScreen),
  lazyRow('YardCongratsScreen', yardCongratsScreen, ['noSwipeBack']),
  lazyRow('NeighborhoodScreen', () => neighborhoodPage().NeighborhoodScreen),
  lazyRow('FormActionScreen', formActionScreen),
  lazyRow('SignIn', () => auth().SignInScreen),
  lazyRow('RegisterYourTree', registerYourTreeScreen, ['noSwipeBack']),
  lazyRow('RegisterSuccessScreen', registerSuccessScreen, ['noSwipeBack']),
  lazyRow('PhotoUploadSuccessScreen', photoUploadSuccessScreen, ['noSwipeBack']),
  lazyRow('GardenRegisterScreen', gardenRegisterScreen),
  lazyRow('PhotoUpload', photoUploadScreen),
  lazyRow('PhotoLocationUpdate', photoLocationUpdateScreen),
  lazyRow('UpdateUserLocation', updateUserLocationScreen),
  lazyRow('ActionLocationNeededScreen', actionLocationNeededScreen),
  lazyRow('ResubmitScreen', resubmitScreen),
  lazyRow('SendEmail', () => auth().SendEmailScreen),
  lazyRow('ForgotPassword', () => auth().ForgotPasswordScreen),
  lazyRow('SignUpSocialScreen', () => auth().SignUpSocialScreen),
  lazyRow('AnonymousLogin', () => entryChooser().AnonymousLogin),
  row('OnboardingScreen1', OnboardingFirstScreen),
  lazyRow('BetaWelcomeScreen', () => welcome().BetaWelcomeScreen),
  lazyRow('SignUpBeta', () => auth().SignUpBeta),
  lazyRow('BetaSocialSignUp', () => auth().BetaSocialSignUp),
  lazyRow('CompostSignInScreen', () => auth().CompostSignInScreen),
  lazyRow('DeleteConfirmationScreen', () => profile().DeleteConfirmationScreen, ['noSwipeBack']),
  lazyRow('IndividualPartner', individualPartnerScreen),
  lazyRow('PathPreview', pathPreviewScreen, ['noSwipeBack']),
  lazyRow('FormDownload', formDownload),
  lazyRow('Root', olderTabBar, ['noSwipeBack']),
  lazyRow('TrackingRoot', trackingTabBar, ['noSwipeBack', 'noAnimation']),
  lazyRow('PledgeShareScreen', pledgeShareScreen, ['noSwipeBack']),
  row('Onboarding1', OnboardingFirstScreen, ['noSwipeBack']),
  lazyRow('Onboarding2', () => overview().OnboardingSecondScreen, ['noSwipeBack']),
  lazyRow('Onboarding3', () => overview().OnboardingThirdScreen, ['noSwipeBack']),
  lazyRow('Onboarding4', () => overview().OnboardingForthScreen, ['noSwipeBack']),
  lazyRow('Onboarding5', () => overview().OnboardingFifthScreen, ['noSwipeBack']),
  row('NetworkErrorScreen', NetworkErrorScreen, ['noSwipeBack']),
  lazyRow('MoreInfoActionDetail', moreInfoActionDetailScreen),
  lazyRow('DetailPhotoUpload', detailPhotoUploadScreen, ['noSwipeBack']),
  lazyRow('DefaultCongratsScreen', defaultCongratsScreen, ['noSwipeBack']),
  lazyRow('TreeActionScreen', actionScreen),
  lazyRow('ImageUploadScreen', () => eWaste().ImageUploadScreen),
  lazyRow('CompostLogScreen', compostLogScreen),
  lazyRow('CompostMoreInfo', compostMoreInfoScreen, ['vertical']),
  lazyRow('SignUp', () => auth().SignUpScreen),
  lazyRow('GetEmailScreen', () => auth().GetEmailScreen),
  lazyRow('WelcomeScreen', () => homeAddress().WelcomeScreen, ['noSwipeBack']),
  lazyRow('UserInterests', () => interests().UserInterests, ['noSwipeBack']),
  lazyRow('GetStarted', () => legacyWelcome.getStarted().OnboardingGetStarted, ['noSwipeBack']),
  lazyRow('ProgramsDetail', programsDetailScreen, ['noSwipeBack']),
  lazyRow('ActionScreenNew', actionScreen),
  lazyRow('EWasteActionScreen', () => eWaste().EWasteActionScreen),
  lazyRow('FullScreenMap', () => eWaste().FullScreenMap),
  lazyRow('Learn', learnScreen),
  lazyRow('WebViewEWaste', () => eWaste().WebViewEWaste),
  lazyRow('OnboardingScreenFirst', () => legacyWelcome.tagline().OnboardingScreenFirst, [
    'noSwipeBack',
  ]),
  lazyRow('OnboardingScreenSecond', () => legacyWelcome.partners().OnboardingScreenSecond, [
    'noSwipeBack',
  ]),
  lazyRow('OnboardingLetsGo', () => legacyWelcome.letsGo().OnboardingLetsGo),
  lazyRow('PledgeScreen', pledgeScreen, ['noSwipeBack']),
  lazyRow('ProgramCongrats', programCongratsScreen, ['noSwipeBack']),
  lazyRow('CommitCareScreen', commitCareScreen),
  lazyRow('YardRightTree', yardRightTree),
  lazyRow('YardAvailableTrees', yardAvailableTrees, ['vertical']),
  row('AppUpdateScreen', AppUpdateScreen),
  lazyRow('WebView', webViewScreen),
  lazyRow('ExploreActionScreen', actionScreen),
  lazyRow('ExplorePathScreen', pathPreviewScreen, ['noSwipeBack']),
  lazyRow('PartnerDetailScreen', individualPartnerScreen),
  lazyRow('UserProfile', userAreaStack, ['noSwipeBack']),
  lazyRow('ActionCompleted', actionCompletedScreen),
  lazyRow('CompostOnboardingForkScreen', () => compost().CompostOnboardingForkScreen),
  lazyRow('CompostOnboardingNo1Screen', () => compost().CompostOnboardingNo1Screen),
  lazyRow('CompostOnboardingNo2Screen', () => compost().CompostOnboardingNo2Screen),
  lazyRow('CompostOnboardingNo3Screen', () => compost().CompostOnboardingNo3Screen),
  lazyRow('CompostOnboardingYes1Screen', () => compost().CompostOnboardingYes1Screen),
  lazyRow('CompostOnboardingYes2Screen', () => compost().CompostOnboardingYes2Screen),
  lazyRow('EWasteOnboardingForkScreen', () => eWaste().EWasteOnboardingForkScreen),
  lazyRow('EWasteOnboardingNoScreen', () => eWaste().EWasteOnboardingNoScreen),
  lazyRow('EWasteOnboardingYesScreen', () => eWaste().EWasteOnboardingYesScreen),
  lazyRow('EWasteMapScreen', () => eWaste().EWasteMapScreen),
  lazyRow('OhmOnboarding1Screen', () => ohm().OhmOnboarding1Screen),
  lazyRow('OhmOnboarding2Screen', () => ohm().OhmOnboarding2Screen),
  lazyRow('OhmOnboarding3Screen', () => ohm().OhmOnboarding3Screen),
  lazyRow('OhmConnectStepsScreen', () => ohm().OhmConnectStepsScreen),
  lazyRow('OhmConnectWebviewScreen', () => ohm().OhmConnectWebviewScreen),
  lazyRow('OhmImageUploadScreen', () => ohm().OhmImageUploadScreen),
];

// The compiler checks that every route of the param list has its row.
type Registered = (typeof rootRoutes)[number]['name'];
/**
 * `Exclude` leaves the route names that have no row. With none left the type is `true` and the
 * value fits; drop the Learn row and 'Learn' remains, the type becomes `never`, and assigning
 * `true` fails to compile. This works only while `rootRoutes` keeps its inferred type: annotated
 * as `StackRoute<RootStackParamList>[]`, its names would be every key of the list and a lost row
 * would pass. A name registered twice is not caught here, since a union merges equal members.
 */
export const everyRouteRegistered: Exclude<RootRouteName, Registered> extends never ? true : never =
  true;
