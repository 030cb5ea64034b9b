// Refetch lists of the action, object, form, compost, track and partner mutations, by caller.
// They live here rather than beside the documents: endpoints.ts imports the document modules
// for its table, so importing its helper there would make an import cycle.
import { COMPLETED_USER_ACTION, SAVED_USER_ACTION } from './account';
import { ACTION_DETAILS, INCOMPLETE_USER_ACTIONS } from './actions';
import { ACTION_QUESTIONS } from './forms';
import { GET_USER_ACTION_COUNT, GET_USER_ACTIONS } from './compost';
import { refetchList } from './endpoints';
import { FILTERD_TRACKS_ACTION_LIST, GET_All_Track_and_Action } from './feed';
import { GET_ALL_ACTIONS, GET_PROGRAM_TRACKS } from './olderFeedViews';
import { GET_ORGANISATION_ACTIONS, GET_ORGANIZATION } from './partners';
import { GET_USER_LOCATION } from './settings';
import {
  GET_PROGRAM_IMPACTS_LIST,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  GET_USER_JOINED_TRACKS,
} from './tracks';

/**
 * `CreateObject` and `AddAttributes`: nothing. Their one-off refetch of OBJECT_LIST would go out
 * without its required `$userId`, be refused every time, and no screen reads that query.
 */
export const OBJECT_REGISTRATION_REFETCH = refetchList();

/**
 * `updateUserAnswerMutation` after a text-like field or a choice is saved; checkbox and template
 * answers refetch nothing. Re-runs the action screen's questions, open under the form page.
 */
export const ANSWER_SAVE_REFETCH = refetchList(ACTION_QUESTIONS);

/** `COMPLETE_ACTION_WITH_DATE` of the programme photo uploads: the Sprouts count. */
export const PROGRAMME_COMPLETE_REFETCH = refetchList(GET_USER_ACTION_COUNT);

/** `UPDATE_COMPOST_USER_ACTION` (the day's log): the Sprouts count, on the second endpoint. */
export const COMPOST_LOG_REFETCH = refetchList(GET_USER_ACTION_COUNT);

/**
 * `CREATE_COMPOST_USER_ACTION` from the e-waste and energy steps pages, so the tracking home's
 * loader learns of the new user action. The home and the enrolment pages send no list.
 */
export const PROGRAMME_USER_ACTION_REFETCH = refetchList(GET_USER_ACTIONS);

/** `ADD_USER_TO_PROGRAM` from the action screen and the compost enrolment pages. */
export const JOIN_TRACK_REFETCH = refetchList(GET_USER_JOINED_TRACKS);

/** `ADD_USER_TO_PROGRAM` from the path preview's join button. */
export const PATH_PREVIEW_JOIN_REFETCH = refetchList(
  GET_USER_JOINED_TRACKS,
  GET_All_Track_and_Action,
);

/** `ADD_USER_TO_PROGRAM` from the e-waste and energy steps pages. */
export const PROGRAMME_FLOW_JOIN_REFETCH = refetchList(GET_USER_JOINED_TRACKS, GET_USER_ACTIONS);

/** `CREATE_MEMBERSHIP_MUTATION` from the start-up gate. */
export const START_GATE_MEMBERSHIP_REFETCH = refetchList(
  GET_ORGANIZATION,
  GET_PROGRAM_TRACK_ACTIONS,
  GET_ORGANISATION_ACTIONS,
);

/** `CREATE_MEMBERSHIP_MUTATION` from the tab bar and the sign-in and sign-up screens. */
export const MEMBERSHIP_REFETCH = refetchList(GET_ORGANIZATION);

/** `COMPLETE_USER_ACTION` of one step from the action page (web-page, calendar and media steps). */
export const STEP_COMPLETE_REFETCH = refetchList(
  ACTION_DETAILS,
  GET_All_Track_and_Action,
  FILTERD_TRACKS_ACTION_LIST,
  GET_ALL_ACTIONS,
  GET_PROGRAM_IMPACTS_LIST,
  INCOMPLETE_USER_ACTIONS,
);

// Evidence pages: the photo steps, the home address and object registration.

/** `COMPLETE_USER_ACTION` of the registration step from the verified photo pages. */
export const PHOTO_REGISTRATION_REFETCH = refetchList(
  GET_PROGRAM_TRACK_ACTIONS,
  GET_All_Track_and_Action,
  FILTERD_TRACKS_ACTION_LIST,
  GET_ALL_ACTIONS,
);

/** The same from the resubmission page's "Continue anyway". */
export const RESUBMIT_REGISTRATION_REFETCH = refetchList(
  ...PHOTO_REGISTRATION_REFETCH,
  GET_PROGRAM_TRACKS,
);

/** `COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE` from the verified photo page. */
export const VERIFIED_PHOTO_REFETCH = refetchList(
  ACTION_DETAILS,
  GET_PROGRAM_TRACK_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
);

/** `COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE` (numeric 0) from "Continue anyway". */
export const RESUBMIT_PHOTO_REFETCH = refetchList(
  ACTION_DETAILS,
  GET_PROGRAM_TRACKS,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
);

/** `COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE` from the location-needed page. */
export const LOCATION_NEEDED_PHOTO_REFETCH = refetchList(
  ACTION_DETAILS,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
);

/** The simple photo page's registration step, completed with the new object. */
export const SIMPLE_PHOTO_REGISTRATION_WITH_OBJECT_REFETCH = refetchList(GET_PROGRAM_TRACK_ACTIONS);

/** The simple photo page's photo step, completed with the new object. */
export const SIMPLE_PHOTO_WITH_OBJECT_REFETCH = refetchList(
  ACTION_DETAILS,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
);

/** The simple photo page's photo step, completed without an object. */
export const SIMPLE_PHOTO_REFETCH = refetchList(
  GET_All_Track_and_Action,
  FILTERD_TRACKS_ACTION_LIST,
  GET_ALL_ACTIONS,
  ACTION_DETAILS,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
);

/** `COMPLETE_USER_ACTION_WITH_OBJECT` from the registration page's direct road. */
export const OBJECT_STEP_REFETCH = refetchList(
  GET_PROGRAM_TRACK_ACTIONS,
  GET_PROGRAM_TRACKS,
  ACTION_DETAILS,
);

/** `CREATE_USER_LOCATION` from the home-address step. */
export const HOME_LOCATION_REFETCH = refetchList(GET_USER_LOCATION);

const FORM_STEP_LISTS = [
  GET_PROGRAM_TRACK_ACTIONS,
  GET_All_Track_and_Action,
  FILTERD_TRACKS_ACTION_LIST,
  GET_ALL_ACTIONS,
] as const;

/** `COMPLETE_USER_ACTION_FOR_FORM` from the form's terms sheet and its full-page views. */
export const FORM_STEP_COMPLETE_REFETCH = refetchList(...FORM_STEP_LISTS);

/** `COMPLETE_USER_ACTION_FOR_FORM` from the form page's own button: the action page's too. */
export const FORM_PAGE_COMPLETE_REFETCH = refetchList(...FORM_STEP_LISTS, ACTION_DETAILS);

/** `COMPLETE_ACTION` and `TREES_COMPLETE_ACTION` from the action page's Complete. */
export const ACTION_COMPLETE_REFETCH = refetchList(
  GET_All_Track_and_Action,
  FILTERD_TRACKS_ACTION_LIST,
  GET_ALL_ACTIONS,
  COMPLETED_USER_ACTION,
  GET_PROGRAM_TRACK_ACTIONS,
  ACTION_DETAILS,
  GET_PROGRAM_IMPACTS_LIST,
  GET_PROGRAM_TRACKS,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
);

/** `COMPLETE_USER_ACTION` of the notification opt-in. */
export const OPT_IN_REFETCH = refetchList(
  INCOMPLETE_USER_ACTIONS,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  GET_PROGRAM_TRACKS,
);

/** `COMPLETE_USER_ACTION` from the more-info page. */
export const MORE_INFO_REFETCH = refetchList(
  GET_PROGRAM_TRACK_ACTIONS,
  GET_PROGRAM_TRACKS,
  GET_All_Track_and_Action,
  FILTERD_TRACKS_ACTION_LIST,
  GET_ALL_ACTIONS,
  ACTION_DETAILS,
);

/** `COMPLETE_USER_ACTION` from the pledge page. */
export const PLEDGE_REFETCH = refetchList(
  ACTION_DETAILS,
  GET_All_Track_and_Action,
  FILTERD_TRACKS_ACTION_LIST,
  GET_ALL_ACTIONS,
  GET_PROGRAM_TRACK_ACTIONS,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
);

/** The numeric step's amount (with or without an object) and its object's attachment. */
export const NUMERIC_STEP_REFETCH = refetchList(GET_PROGRAM_TRACK_ACTIONS, COMPLETED_USER_ACTION);

/** `COMPLETE_ACTION` at the end of the numeric step. */
export const NUMERIC_ACTION_REFETCH = refetchList(
  GET_PROGRAM_TRACK_ACTIONS,
  ACTION_DETAILS,
  COMPLETED_USER_ACTION,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
  INCOMPLETE_USER_ACTIONS,
);

/** `SAVE_ACTION` and `DELETE_SAVE_ACTION`, the bookmark. */
export const BOOKMARK_REFETCH = refetchList(
  ACTION_DETAILS,
  SAVED_USER_ACTION,
  GET_PROGRAM_OBJECT_CARE_ACTIONS,
);
