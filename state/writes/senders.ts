// Every place that sends a write names itself in the operation's context, so the request log
// and the write table can tell senders apart (several send the same document). One entry a
// line, sorted: the note says where it sends from.
export const WRITE_SENDERS = {
  'account.appleSignUp': 'Create Account on the Apple e-mail page (auth/useEmailCapture.ts)',
  'account.appleSignUpLookup':
    'the Apple e-mail page, the provider log-in that finds a sign-on whose reply was lost (auth/useEmailCapture.ts)',
  'account.characteristic': "the set-up's interests record (state/writes/account.ts, auth/setup/)",
  'account.delete': 'Delete account (profile/DeleteQueryScreen.tsx)',
  'account.displayName':
    "the set-up's display name, apart from its settings (state/writes/account.ts)",
  'account.homeLocation': "the set-up's home location (state/writes/account.ts, auth/setup/)",
  'account.interests': 'the interests grid, a create or an update (state/writes/account.ts)',
  'account.interestsAtSignIn':
    'the interests kept through a sign-in (auth/setup/runAccountSetup.ts)',
  'account.login': 'Log in with e-mail and password (auth/useSocialSignOn.ts)',
  'account.passwordReset': 'the settings password page (profile/ResetPasswordScreen.tsx)',
  'account.passwordResetSignedOut': 'the forgot-password page (auth/ForgotPasswordScreen.tsx)',
  'account.profile':
    "the set-up's profile record, apart from its settings (state/writes/account.ts)",
  'account.profilePicture': 'the profile photo page (profile/ProfilePhotoScreen.tsx)',
  'account.register': 'the e-mail sign-up (state/writes/account.ts)',
  'account.registerLookup':
    'the log-in that finds a sign-up whose reply was lost (state/writes/account.ts)',
  'account.settings':
    "the set-up's settings, with the profile and name not yet stored (state/writes/account.ts)",
  'account.socialLogin': 'a provider sign-in of an existing account (auth/useSocialSignOn.ts)',
  'account.socialSignOn': 'a Google or Facebook sign-on (auth/useSocialSignOn.ts)',
  'account.socialSignOnLookup':
    'the provider log-in that finds a Google or Facebook sign-on whose reply was lost (auth/useSocialSignOn.ts)',
  'compost.advanceWeek': "the compost log's week record moved on (state/writes/compost.ts)",
  'compost.complete': "the compost log's completion of its run (state/writes/compost.ts)",
  'compost.countStreak': "the compost log's streak count (state/writes/compost.ts)",
  'compost.createRun': "the compost log's new run (state/writes/compost.ts)",
  'compost.createWeek': "the compost log's first week record (state/writes/compost.ts)",
  'compost.streakRead': 'the streak read sent as a mutation (state/SproutsProvider.tsx)',
  'forms.answer': "an answer of a form step, the page's lists refreshed (state/writes/forms.ts)",
  'forms.answerQuiet': 'an answer of a form step, nothing refreshed (state/writes/forms.ts)',
  'forms.close': 'the closing of a form (state/writes/forms.ts)',
  'forms.create': 'a new form of a form step (state/writes/forms.ts)',
  'locations.createAddress': 'the home address step, no address stored (state/writes/locations.ts)',
  'locations.createHome': 'the home address step, no home stored (state/writes/locations.ts)',
  'locations.homeSettings': "the home address step's settings (state/writes/locations.ts)",
  'locations.moveHome': 'the home address step, a home stored (state/writes/locations.ts)',
  'locations.neighborhoodHome':
    'the neighbourhood page of a user without a home (state/writes/locations.ts)',
  'locations.updateAddress': 'the home address step, an address stored (state/writes/locations.ts)',
  'objects.picture.simplePhoto': "a plain photo's object picture (evidence/verifiedCompletion.ts)",
  'objects.picture.verifiedPhoto':
    "a verified photo's object picture (evidence/verifiedCompletion.ts)",
  'objects.register.objectStep.attribute':
    "the tree registration's values (evidence/useGardenRegister.ts)",
  'objects.register.objectStep.object': 'the tree registration (evidence/useGardenRegister.ts)',
  'objects.register.simplePhoto.attribute':
    "a plain photo's object values (evidence/verifiedCompletion.ts)",
  'objects.register.simplePhoto.object':
    'a plain photo that registers its object (evidence/verifiedCompletion.ts)',
  'objects.register.verifiedPhoto.attribute':
    "a verified photo's object values (evidence/verifiedCompletion.ts)",
  'objects.register.verifiedPhoto.object':
    'a verified photo that registers its object (evidence/verifiedCompletion.ts)',
  'orgMemberships.gateJoin':
    "the start-up gate with an organisation's link (app/startup/gateLoad.ts)",
  'orgMemberships.setupJoin':
    "the set-up of a sign-up through an organisation's link (auth/setup/membership.ts)",
  'orgMemberships.tabBarJoin':
    'the tab bar, a link naming an organisation (app/navigation/BottomTabNavigator.tsx)',
  'pathMemberships.completeJoin': 'the join after Complete (actions/useActionCompletion.ts)',
  'pathMemberships.joinCompostProgramme': 'the compost enrolment (Compost/enrolment.ts)',
  'pathMemberships.joinProgramme':
    'the e-waste and energy programme joins (state/programmeEnrolment.ts)',
  'pathMemberships.previewJoin': 'Join path on the path preview (tracks/PathPreviewScreen.tsx)',
  'programmeUploads.completeRun':
    "a programme photo proof's run (state/writes/programmeUploads.ts)",
  'runs.attachObject': "the amount step's object (actions/numericImpact.ts)",
  'runs.complete.actionPage':
    'Complete on the action page, one tree or several (actions/completion.ts)',
  'runs.complete.numericStep': "the amount step's run completion (actions/numericImpact.ts)",
  'runs.completeStep.actionPage':
    "the action page's own steps: media, web page, calendar (actions/useStepPass.ts)",
  'runs.completeStep.formPage': "the form page's own button (evidence/forms/useFormFinish.ts)",
  'runs.completeStep.formStep':
    "the form's terms sheet and full-page views (evidence/forms/useFormFinish.ts)",
  'runs.completeStep.locationNeededPhoto':
    'the photo of a step that needs a place (evidence/ActionLocationNeededScreen.tsx)',
  'runs.completeStep.moreInfo':
    'Done on the more-info step page (actions/MoreInfoActionDetail.tsx)',
  'runs.completeStep.numericStep': "the amount step's own step (actions/numericImpact.ts)",
  'runs.completeStep.objectStep':
    'the tree registration, its step with the new object (evidence/useGardenRegister.ts)',
  'runs.completeStep.optIn': 'the notification opt-in step (actions/completion.ts)',
  'runs.completeStep.photoRegistration':
    "a verified photo's registration step (evidence/verifiedCompletion.ts)",
  'runs.completeStep.pledge': 'the pledge step page (actions/PledgeScreen.tsx)',
  'runs.completeStep.programmeUpload':
    "a programme photo proof's step (state/writes/programmeUploads.ts)",
  'runs.completeStep.resubmitPhoto': 'a photo sent again (evidence/ResubmitScreen.tsx)',
  'runs.completeStep.resubmitRegistration':
    'a photo sent again, its registration step (evidence/ResubmitScreen.tsx)',
  'runs.completeStep.simplePhoto': 'a plain photo step (evidence/verifiedCompletion.ts)',
  'runs.completeStep.simplePhotoRegistration':
    "a plain photo's registration step with its object (evidence/verifiedCompletion.ts)",
  'runs.completeStep.simplePhotoWithObject':
    "a plain photo step of an object's run (evidence/verifiedCompletion.ts)",
  'runs.completeStep.verifiedPhoto': 'a verified photo step (evidence/verifiedCompletion.ts)',
  'runs.create.actionPage': 'the action page opening a run (actions/useActionRun.ts)',
  'runs.create.programmeSteps': 'an e-waste or energy programme run (state/programmeEnrolment.ts)',
  'runs.startCompostProgramme': 'the compost enrolment (Compost/enrolment.ts)',
  'savedActions.remove': 'Remove bookmark (state/writes/savedActions.ts)',
  'savedActions.save': 'Bookmark (state/writes/savedActions.ts)',
  'settings.neighbourhood': 'a neighbourhood chosen on the home (state/UserProvider.tsx)',
  'settings.neighbourhoodRemoved': 'a neighbourhood removed on the home (state/UserProvider.tsx)',
  'settings.timezone': 'the time zone kept current (state/UserProvider.tsx)',
} as const satisfies Record<string, string>;

/**
 * The allowed names are the table's own keys, so a sender exists once it has an entry there, and
 * renaming or removing one makes the calls that still use the old name fail to compile. This rests
 * on the table being checked with `satisfies`: annotated as `Record<string, string>` instead, its
 * keys would widen to `string` and a misspelt name would pass. The notes take no part in the type.
 * `SenderPrefix` below splits this union by its endings: `SenderPrefix<'.attribute'>` gives
 * `objects.register.objectStep`, `objects.register.simplePhoto` and
 * `objects.register.verifiedPhoto`, so a changed ending drops a name from that result.
 */
export type WriteSender = keyof typeof WRITE_SENDERS;

/** The names of the senders of several writes, each named `<prefix><suffix>`: their prefixes. */
export type SenderPrefix<Suffix extends string> = WriteSender extends infer S
  ? S extends `${infer P}${Suffix}`
    ? P
    : never
  : never;

/**
 * The shape handed to Apollo as a mutation's `context`, which travels with the operation through
 * the client's links and stays apart from its `variables`. The sender's name therefore changes
 * neither the document nor the input of the write: two places that send the same mutation with the
 * same values differ only here. A link reads the name back from the operation's context under the
 * key `sender`, so renaming this field also means changing whatever reads it there.
 */
export type WriteContext = { sender: WriteSender };

/** The context a write is sent with: `client.mutate({ ..., context: sentBy('savedActions.save') })`. */
export function sentBy(sender: WriteSender): WriteContext {
  // The argument's type is the check on the name: nothing is looked up in `WRITE_SENDERS` at run
  // time, so a string forced through a cast would be passed on as it is. Apollo's own `context`
  // type accepts arbitrary keys and values, which is why a context written by hand would lose this
  // check. Some writes fix their name, as `saveTimezone` does with `settings.timezone`; others,
  // such as `saveNeighbourhood`, pass on the one their caller gives. `socialSignOn` takes two, so
  // that the log-in looking for a lost sign-on's account is told apart from the sign-on itself.
  return { sender };
}
