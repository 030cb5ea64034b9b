// Screens that route tables register by an inline require: a screen's module runs only when
// its route is first shown, so nothing of it is loaded at start. Each getter goes to a table's
// `lazyRow`.
/* eslint-disable @typescript-eslint/no-require-imports */

/** The action page, under each of its routes. */
export const actionScreen = () =>
  (require('../../actions/ActionScreen') as typeof import('../../actions/ActionScreen'))
    .ActionScreen;

/** The verified photo page. */
export const photoLocationUpdateScreen = () =>
  (
    require('../../evidence/PhotoLocationUpdate') as typeof import('../../evidence/PhotoLocationUpdate')
  ).PhotoLocationUpdate;

/** The photo-step entry page. */
export const detailPhotoUploadScreen = () =>
  (require('../../evidence/DetailPhotoUpload') as typeof import('../../evidence/DetailPhotoUpload'))
    .DetailPhotoUpload;

/** The resubmission page of a verification photo. */
export const resubmitScreen = () =>
  (require('../../evidence/ResubmitScreen') as typeof import('../../evidence/ResubmitScreen'))
    .ResubmitScreen;

/** The location-needed page of a verification photo. */
export const actionLocationNeededScreen = () =>
  (
    require('../../evidence/ActionLocationNeededScreen') as typeof import('../../evidence/ActionLocationNeededScreen')
  ).ActionLocationNeededScreen;

/** The success page of a verification photo. */
export const photoUploadSuccessScreen = () =>
  (
    require('../../evidence/PhotoUploadSuccessScreen') as typeof import('../../evidence/PhotoUploadSuccessScreen')
  ).PhotoUploadSuccessScreen;

/** The simple photo page. */
export const photoUploadScreen = () =>
  (require('../../evidence/PhotoUploadScreen') as typeof import('../../evidence/PhotoUploadScreen'))
    .PhotoUploadScreen;

/** Object registration. */
export const gardenRegisterScreen = () =>
  (
    require('../../evidence/GardenRegisterScreen') as typeof import('../../evidence/GardenRegisterScreen')
  ).GardenRegisterScreen;

/** The success page of a registration. */
export const registerSuccessScreen = () =>
  (
    require('../../evidence/RegisterSuccessScreen') as typeof import('../../evidence/RegisterSuccessScreen')
  ).RegisterSuccessScreen;

/** The older registration route, which opens the registration page. */
export const registerYourTreeScreen = () =>
  (require('../../evidence/RegisterYourTree') as typeof import('../../evidence/RegisterYourTree'))
    .RegisterYourTree;

/** The home-address step. */
export const updateUserLocationScreen = () =>
  (
    require('../../evidence/UpdateUserLocation') as typeof import('../../evidence/UpdateUserLocation')
  ).UpdateUserLocation;

/** The form step's page and the congratulation page it may end on. */
export const formActionScreen = () =>
  (
    require('../../evidence/forms/FormActionScreen') as typeof import('../../evidence/forms/FormActionScreen')
  ).FormActionScreen;

export const yardCongratsScreen = () =>
  (
    require('../../evidence/forms/YardCongratsScreen') as typeof import('../../evidence/forms/YardCongratsScreen')
  ).YardCongratsScreen;

/** The form's full-page views under their own routes. */
export const commitCareScreen = () =>
  (
    require('../../evidence/forms/fullPageRoutes') as typeof import('../../evidence/forms/fullPageRoutes')
  ).CommitCareScreenRoute;

export const yardRightTree = () =>
  (
    require('../../evidence/forms/fullPageRoutes') as typeof import('../../evidence/forms/fullPageRoutes')
  ).YardRightTreeRoute;

export const yardAvailableTrees = () =>
  (
    require('../../evidence/forms/fullPageRoutes') as typeof import('../../evidence/forms/fullPageRoutes')
  ).YardAvailableTreesRoute;

/** The export of form answers. */
export const formDownload = () =>
  (
    require('../../evidence/formExport/FormDownload') as typeof import('../../evidence/formExport/FormDownload')
  ).FormDownload;

export const actionCompletedScreen = () =>
  (require('../../actions/ActionCompleted') as typeof import('../../actions/ActionCompleted'))
    .ActionCompleted;

export const niceJobScreen = () =>
  (require('../../actions/NiceJob') as typeof import('../../actions/NiceJob')).NiceJob;

export const niceJobModalScreen = () =>
  (require('../../actions/NiceJobModal') as typeof import('../../actions/NiceJobModal'))
    .NiceJobModal;

export const greatJobOverlayScreen = () =>
  (require('../../actions/GreatJobOverlay') as typeof import('../../actions/GreatJobOverlay'))
    .GreatJobOverlay;

export const defaultCongratsScreen = () =>
  (
    require('../../actions/DefaultCongratsScreen') as typeof import('../../actions/DefaultCongratsScreen')
  ).DefaultCongratsScreen;

export const compostLogScreen = () =>
  (require('../../actions/CompostLogScreen') as typeof import('../../actions/CompostLogScreen'))
    .CompostLogScreen;

export const compostMoreInfoScreen = () =>
  (require('../../actions/CompostMoreInfo') as typeof import('../../actions/CompostMoreInfo'))
    .CompostMoreInfo;

export const pledgeScreen = () =>
  (require('../../actions/PledgeScreen') as typeof import('../../actions/PledgeScreen'))
    .PledgeScreen;

export const pledgeShareScreen = () =>
  (require('../../actions/PledgeShareScreen') as typeof import('../../actions/PledgeShareScreen'))
    .PledgeShareScreen;

export const moreInfoActionDetailScreen = () =>
  (
    require('../../actions/MoreInfoActionDetail') as typeof import('../../actions/MoreInfoActionDetail')
  ).MoreInfoActionDetail;

/** The explore tab's first screen. */
export const exploreScreen = () =>
  (require('../../tracks/ActionFirstScreen') as typeof import('../../tracks/ActionFirstScreen'))
    .ActionFirstScreen;

/** The path preview, under "PathPreview" and "ExplorePathScreen". */
export const pathPreviewScreen = () =>
  (require('../../tracks/PathPreviewScreen') as typeof import('../../tracks/PathPreviewScreen'))
    .PathPreviewScreen;

export const programsDetailScreen = () =>
  (require('../../tracks/ProgramsDetail') as typeof import('../../tracks/ProgramsDetail'))
    .ProgramsDetail;

export const programCongratsScreen = () =>
  (require('../../tracks/ProgramCongrats') as typeof import('../../tracks/ProgramCongrats'))
    .ProgramCongrats;

export const localPartnersScreen = () =>
  (require('../../tracks/LocalPartners') as typeof import('../../tracks/LocalPartners'))
    .LocalPartners;

/** A partner organisation's page, under "IndividualPartner" and "PartnerDetailScreen". */
export const individualPartnerScreen = () =>
  (require('../../tracks/IndividualPartner') as typeof import('../../tracks/IndividualPartner'))
    .IndividualPartner;

/** The explanation page and the in-app web page. */
export const learnScreen = () =>
  (require('../../Shared/web/Learn') as typeof import('../../Shared/web/Learn')).Learn;

export const webViewScreen = () =>
  (require('../../Shared/web/WebViewScreen') as typeof import('../../Shared/web/WebViewScreen'))
    .WebViewScreen;
