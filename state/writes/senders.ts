// Every place that sends a write names itself in the operation's context, so the request log
// and the write table can tell senders apart (several send the same document). One entry a
// line, sorted: the note says where it sends from.
export const WRITE_SENDERS = {
  'account.appleSignUp': 'Create Account on the Apple e-mail page (auth/useEmailCapture.ts)',
  'account.characteristic': 'the set-up of a new account (auth/setup/ensureAccountRecords.ts)',
  'account.characteristicAtSignIn':
    'the interests kept through a sign-in (auth/setup/runAccountSetup.ts)',
  'account.delete': 'Delete account (profile/DeleteQueryScreen.tsx)',
  'account.forgotPassword': 'the forgot-password page (auth/ForgotPasswordScreen.tsx)',
  'account.interestsCreate': 'the interests grid, none stored (Onboarding/UserInterests.tsx)',
  'account.interestsUpdate': 'the interests grid, stored before (Onboarding/UserInterests.tsx)',
  'account.location': 'the set-up of a new account (auth/setup/ensureAccountRecords.ts)',
  'account.login': 'Log in with e-mail and password (auth/useSocialSignOn.ts)',
  'account.profilePicture': 'the profile photo page (profile/ProfilePhotoScreen.tsx)',
  'account.register': 'the e-mail sign-up (auth/registration/useEmailRegistration.ts)',
  'account.resetPassword': 'the settings password page (profile/ResetPasswordScreen.tsx)',
  'account.settings': 'the set-up, settings alone (auth/setup/ensureAccountRecords.ts)',
  'account.settingsAndProfile': 'the set-up of a new account (auth/setup/ensureAccountRecords.ts)',
  'account.settingsAndProfileCompost':
    'the set-up of a compost sign-up (auth/setup/ensureAccountRecords.ts)',
  'account.socialLogin': 'a provider sign-in of an existing account (auth/useSocialSignOn.ts)',
  'account.socialSignOn': 'a Google or Facebook sign-on (auth/useSocialSignOn.ts)',
  'compost.firstWeek': "the compost log's first week record (state/programme.ts)",
  'compost.log': "the compost log's completion (Tracking/compostLog.ts)",
  'compost.logRun': "the compost log's new run (Tracking/compostLog.ts)",
  'compost.streak': "the compost log's streak count (state/SproutsProvider.tsx)",
  'compost.streakRead': 'the streak read sent as a mutation (state/SproutsProvider.tsx)',
  'compost.week': "the compost log's week record (Tracking/compostLog.ts)",
  'forms.answer': 'an answer of a form step (evidence/forms/useFormFilling.ts)',
  'forms.close': 'the closing of a form (evidence/forms/useFormFilling.ts)',
  'forms.completeStep': 'the completion of a form step (evidence/forms/useFormFilling.ts)',
  'forms.create': 'a new form of a form step (evidence/forms/useFormFilling.ts)',
  'locations.createAddress': 'the home address step (Onboarding/useHomeSave.ts)',
  'locations.createHome': 'the home address step (Onboarding/useHomeSave.ts)',
  'locations.neighborhoodCentre': 'the neighbourhood page (Onboarding/NeighborhoodScreen.tsx)',
  'locations.updateAddress': 'the home address step (Onboarding/useHomeSave.ts)',
  'locations.updateHome': 'the home address step (Onboarding/useHomeSave.ts)',
  'objects.attributes': 'a registered object (evidence/createObjectWithAttributes.ts)',
  'objects.create': 'a registered object (evidence/createObjectWithAttributes.ts)',
  'objects.picture': "a verified photo's object (evidence/verifiedCompletion.ts)",
  'objects.pictureWithLocation': "a registered tree's photo (evidence/PhotoUploadScreen.tsx)",
  'orgMemberships.joinAtSetUp': "the set-up's organisation join (auth/setup/membership.ts)",
  'orgMemberships.joinAtStart': "the start-up gate's organisation join (app/startup/gateLoad.ts)",
  'orgMemberships.joinFromLink': 'the tab bar, a link naming an organisation (BottomTabNavigator)',
  'pathMemberships.join': 'Join path on the path preview (tracks/PathPreviewScreen.tsx)',
  'pathMemberships.joinAfterCompletion': 'the join after Complete (actions/completion.ts)',
  'pathMemberships.joinCompostProgramme': 'the compost enrolment (Compost/enrolment.ts)',
  'pathMemberships.joinProgramme': 'a programme join (state/programmeEnrolment.ts)',
  'programmeUploads.complete': 'a programme photo proof (Shared/programme/useProgrammeUpload.ts)',
  'programmeUploads.completeStep':
    "a programme photo proof's step (Shared/programme/useProgrammeUpload.ts)",
  'runs.amount': 'the amount step, no object (actions/numericImpact.ts)',
  'runs.amountObject': "the amount step's object (actions/numericImpact.ts)",
  'runs.amountWithObject': 'the amount step, an object chosen (actions/numericImpact.ts)',
  'runs.complete': 'Complete on the action page (actions/completion.ts)',
  'runs.completeAmount': "the amount step's run completion (actions/numericImpact.ts)",
  'runs.completeOwnStep':
    "the action page's own steps: media, web page, opt-in (actions/useActionPage.ts)",
  'runs.completeRegistration': 'the tree registration (evidence/GardenRegisterScreen.tsx)',
  'runs.completeStepPage': 'Done on a step page (actions/stepPage.ts)',
  'runs.completeOptIn': 'the notification opt-in step (actions/completion.ts)',
  'runs.completeTrees': 'Complete on a care action of several trees (actions/completion.ts)',
  'runs.completeVerifiedStep': 'a verified photo step (evidence/verifiedCompletion.ts)',
  'runs.photoRegistration': 'a photo that registers a tree (evidence/PhotoUploadScreen.tsx)',
  'runs.photoStep': 'a plain photo step (evidence/PhotoUploadScreen.tsx)',
  'runs.photoStepWithObject': "a photo step of an object's run (evidence/PhotoUploadScreen.tsx)",
  'runs.start': 'the action page opening a run (actions/useActionPage.ts)',
  'runs.startCompostProgramme': 'the compost enrolment (Compost/enrolment.ts)',
  'runs.startProgramme': 'a programme run (state/programmeEnrolment.ts)',
  'runs.verifiedPhoto': 'a verified photo with its amount (evidence/verifiedCompletion.ts)',
  'savedActions.remove': 'Remove bookmark (actions/completion.ts)',
  'savedActions.save': 'Bookmark (actions/completion.ts)',
  'settings.homeNeighborhood': "the home address step's settings (Onboarding/useHomeSave.ts)",
  'settings.neighborhood': 'a neighbourhood chosen (state/UserProvider.tsx)',
  'settings.neighborhoodRemove': 'a neighbourhood removed (state/UserProvider.tsx)',
  'settings.timeZone': 'the time zone kept current (state/UserProvider.tsx)',
} as const satisfies Record<string, string>;

export type WriteSender = keyof typeof WRITE_SENDERS;

export type WriteContext = { sender: WriteSender };

/** The context a write is sent with: `client.mutate({ ..., context: sentBy('savedActions.save') })`. */
export function sentBy(sender: WriteSender): WriteContext {
  return { sender };
}

/** The sender a request names, for the link stage that reports it. */
export function senderOf(context: Record<string, unknown>): string | undefined {
  return typeof context.sender === 'string' ? context.sender : undefined;
}
