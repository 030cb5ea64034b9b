// Screens that route tables register by an inline require: a screen's module runs only when
// its route is first shown, so nothing of it is loaded at start.

/** The action page, under each of its routes. */
export const actionScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/ActionScreen') as typeof import('../../actions/ActionScreen'))
      .ActionScreen,
};

/** The verified photo page. */
export const photoLocationUpdateScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/PhotoLocationUpdate') as typeof import('../../evidence/PhotoLocationUpdate')
    ).PhotoLocationUpdate,
};

/** The photo-step entry page. */
export const detailPhotoUploadScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/DetailPhotoUpload') as typeof import('../../evidence/DetailPhotoUpload')
    ).DetailPhotoUpload,
};

/** The resubmission page of a verification photo. */
export const resubmitScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../evidence/ResubmitScreen') as typeof import('../../evidence/ResubmitScreen'))
      .ResubmitScreen,
};

/** The location-needed page of a verification photo. */
export const actionLocationNeededScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/ActionLocationNeededScreen') as typeof import('../../evidence/ActionLocationNeededScreen')
    ).ActionLocationNeededScreen,
};

/** The success page of a verification photo. */
export const photoUploadSuccessScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/PhotoUploadSuccessScreen') as typeof import('../../evidence/PhotoUploadSuccessScreen')
    ).PhotoUploadSuccessScreen,
};

/** The simple photo page. */
export const photoUploadScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/PhotoUploadScreen') as typeof import('../../evidence/PhotoUploadScreen')
    ).PhotoUploadScreen,
};

/** Object registration. */
export const gardenRegisterScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/GardenRegisterScreen') as typeof import('../../evidence/GardenRegisterScreen')
    ).GardenRegisterScreen,
};

/** The success page of a registration. */
export const registerSuccessScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/RegisterSuccessScreen') as typeof import('../../evidence/RegisterSuccessScreen')
    ).RegisterSuccessScreen,
};

/** The older registration route, which opens the registration page. */
export const registerYourTreeScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../evidence/RegisterYourTree') as typeof import('../../evidence/RegisterYourTree'))
      .RegisterYourTree,
};

/** The home-address step. */
export const updateUserLocationScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../evidence/UpdateUserLocation') as typeof import('../../evidence/UpdateUserLocation')
    ).UpdateUserLocation,
};
type FormScreens = typeof import('../../evidence/forms/FormActionScreen');
type CongratsScreens = typeof import('../../evidence/forms/YardCongratsScreen');
type FullPageRoutes = typeof import('../../evidence/forms/fullPageRoutes');
type ExportScreens = typeof import('../../evidence/formExport/FormDownload');
/* eslint-disable @typescript-eslint/no-require-imports */
const formScreens = () => require('../../evidence/forms/FormActionScreen') as FormScreens;
const congratsScreens = () => require('../../evidence/forms/YardCongratsScreen') as CongratsScreens;
const fullPageRoutes = () => require('../../evidence/forms/fullPageRoutes') as FullPageRoutes;
const exportScreens = () => require('../../evidence/formExport/FormDownload') as ExportScreens;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The form step's page and the congratulation page it may end on. */
export const formActionScreen = { getComponent: () => formScreens().FormActionScreen };
export const yardCongratsScreen = { getComponent: () => congratsScreens().YardCongratsScreen };

/** The form's full-page views under their own routes. */
export const commitCareScreen = { getComponent: () => fullPageRoutes().CommitCareScreenRoute };
export const yardRightTree = { getComponent: () => fullPageRoutes().YardRightTreeRoute };
export const yardAvailableTrees = { getComponent: () => fullPageRoutes().YardAvailableTreesRoute };

/** The export of form answers. */
export const formDownload = { getComponent: () => exportScreens().FormDownload };

export const actionCompletedScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/ActionCompleted') as typeof import('../../actions/ActionCompleted'))
      .ActionCompleted,
};

export const niceJobScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/NiceJob') as typeof import('../../actions/NiceJob')).NiceJob,
};

export const niceJobModalScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/NiceJobModal') as typeof import('../../actions/NiceJobModal'))
      .NiceJobModal,
};

export const greatJobOverlayScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/GreatJobOverlay') as typeof import('../../actions/GreatJobOverlay'))
      .GreatJobOverlay,
};

export const defaultCongratsScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../actions/DefaultCongratsScreen') as typeof import('../../actions/DefaultCongratsScreen')
    ).DefaultCongratsScreen,
};

export const compostLogScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/CompostLogScreen') as typeof import('../../actions/CompostLogScreen'))
      .CompostLogScreen,
};

export const compostMoreInfoScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/CompostMoreInfo') as typeof import('../../actions/CompostMoreInfo'))
      .CompostMoreInfo,
};

export const pledgeScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/PledgeScreen') as typeof import('../../actions/PledgeScreen'))
      .PledgeScreen,
};

export const pledgeShareScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../actions/PledgeShareScreen') as typeof import('../../actions/PledgeShareScreen'))
      .PledgeShareScreen,
};

export const moreInfoActionDetailScreen = {
  getComponent: () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (
      require('../../actions/MoreInfoActionDetail') as typeof import('../../actions/MoreInfoActionDetail')
    ).MoreInfoActionDetail,
};
