/*
 * Compares the documents exported by eight api modules with a hand-kept table of operation types
 * and names. The table and the map of modules use the same keys, and one test group runs for each
 * key of the table. In a group the export names are compared as a whole, then each listed document
 * is checked for a single operation of the right type and name. Adding, renaming or removing a
 * document in these modules therefore means changing the table too.
 */
import { Kind, type OperationDefinitionNode } from 'graphql';

import { isDocument } from '../../test/fixtures/apiDocuments';
import * as compost from '../compost';
import * as feed from '../feed';
import * as forms from '../forms';
import * as olderFeedViews from '../olderFeedViews';
import * as objectTypes from '../objectTypes';
import * as objects from '../objects';
import * as partners from '../partners';
import * as tracks from '../tracks';

// Operation names are part of the wire format: misspellings and shared names are kept, and
// null marks a document sent without a name.
const expected: Record<
  string,
  Record<string, [type: 'query' | 'mutation', name: string | null]>
> = {
  objectTypes: {
    GET_OBJECT_TYPES: ['query', 'getObjectTypes'],
  },
  objects: {
    OBJECT_CREATION_ACTION_ITEMS: ['query', 'objectCreationActionsAndActionItems'],
    CreateObject: ['mutation', 'CreateObject'],
    AddAttributes: ['mutation', 'addObjectAttrbute'],
    OWN_OBJECTS_OF_TYPE: ['query', 'OwnObjectsOfType'],
    UpdateObjectPicture: ['mutation', 'updateObjectPhoto'],
    UpdateObjectPictureWithLocation: ['mutation', 'updateObjectPhotoWithLocation'],
    SPECIES_LIST: ['query', 'SpeciesList'],
    OBJECT_LIST: ['query', 'getObjectUserActions'],
    USER_INPUT_OBJECT_IMPACTS: ['query', 'userInputObjectImpacts'],
    IS_USER_LIES_IN_POLYGON: ['query', 'eventPhotoUploadValidation'],
    IS_USER_LIES_IN_POLYGON_FOR_HOME_LOCATION: ['query', 'homePhotoUploadValidation'],
    GET_IMPACT_BY_TAG: ['query', 'getImpactsByTag'],
    GET_ALL_USER_IMPACTS: ['query', 'GetAllUserImpacts'],
    GET_Climate_Impact_Image: ['query', 'getClimateImpactImage'],
    GET_Impact_Images: ['query', 'getImpactImage'],
  },
  forms: {
    ACTION_QUESTIONS: ['query', 'GetActionFormQuestions'],
    GET_FORM_LENGTH: ['query', 'form'],
    UserFormMutation: ['mutation', 'createUserFormMutation'],
    updateUserAnswerMutation: ['mutation', 'updateUserAnswerMutation'],
    updateUserFormMutation: ['mutation', 'CompleteuserForms'],
    GET_FORMS_ANSWERS: ['query', null],
  },
  compost: {
    GET_COMPOST_TRACK: ['query', 'getCompostTrackAndUserTracks'],
    GET_USER_ACTIONS: ['query', 'GetUserActions'],
    GET_TRACK_ACTIONS: ['query', 'getTrackInfo'],
    GET_USER_JOINED_AND_COMPOST_TRACK: ['query', 'getUserJoinedTrack'],
    GET_COMPOST_TRACK_LIST: ['query', 'getCompostTrackAndUserTracks'],
    GET_COMPOST_TRACK_ID: ['query', 'getCompostTrackAndUserTracks'],
    GET_COMPST_MVP_TRACK: ['query', 'getCompostMVPTrack'],
    GET_USER_ACTIONS_TOTAL_COUNT: ['query', 'getUserActionsTotalCount'],
    CREATE_COMPOST_USER_ACTION: ['mutation', 'createUserAction'],
    UPDATE_COMPOST_USER_ACTION: ['mutation', 'completeUserActions'],
    CREATE_COMPOST_USER_ACTION_WEEK: ['mutation', 'createUserActionWeek'],
    CREATE_COMPOST_UPDATE_USER_ACTION_WEEK: ['mutation', 'updateUserActionsWeek'],
    GET_COMPOST_ACTION_COMPLETEION_COUNT: ['query', 'getCurrentActionWeek'],
    GET_USER_ACTION_COUNT: ['query', null],
    INCREMENT_STREAK: ['mutation', 'incrementStreak'],
    FETCH_STREAK: ['mutation', 'fetchStreak'],
    GET_TOTAL_ACTION_WEEKS: ['query', 'getTotalActionWeeks'],
    GET_USER_ACTION_WEEK_IMPACT: ['query', 'getUserActionWeekImpact'],
  },
  tracks: {
    GET_PROGRAM_TRACK_ACTIONS: ['query', 'GetFeaturedTracks'],
    GET_PROGRAM_TRACK_MEMBERS: ['query', 'GetProgramTrackMembers'],
    TRACK_MEMBERSHIP_OF_USER: ['query', 'trackMembershipOfUser'],
    GET_PROGRAM_IMPACTS_LIST: ['query', 'getProgramImpactsWithDataTags'],
    GET_PROGRAM_OBJECT_CARE_ACTIONS: ['query', 'getProgramObjectCareActions'],
    GET_USER_PROGRAM_TRACKS: ['query', 'getUserTracks'],
    GET_PATH_PREVIEW_TRACK: ['query', 'pathPreview'],
    GET_SpacificTrackOrder: ['query', 'getSpacificTrackOrder'],
    GET_USER_JOINED_TRACKS: ['query', 'getJoinedTrack'],
    GET_SINGLE_TRACK_NAME: ['query', 'getTrackName'],
    ADD_USER_TO_PROGRAM: ['mutation', 'addUserToProgram'],
  },
  partners: {
    GET_LOCAL_PARTNERS_DATA: ['query', 'LocalPartnersData'],
    GET_PARTNER_TRACK_DATA: ['query', 'LocalPartnerTrackData'],
    GET_GROUPS: ['query', 'getGroups'],
    CREATE_MEMBERSHIP_MUTATION: ['mutation', 'createMembershipMutation'],
    GET_USER_MEMBERSHIP: ['query', 'getUserMemberships'],
    ADD_GROUP_MEMBERSHIP: ['mutation', 'addGroupMembership'],
    GET_ORGANIZATION: ['query', 'GetFeaturedOrgs'],
    GET_ORGANISATION_ACTIONS: ['query', 'GetFeaturOrgs'],
  },
  feed: {
    AVAILABLE_PATH: ['query', 'partnerTrackData'],
    DATA_TAGS: ['query', null],
    GET_All_Track_and_Action: ['query', 'TracksAndTrackActions'],
    FILTERD_TRACKS_ACTION_LIST: ['query', 'FilteredTrackActionsbyDataTags'],
  },
  olderFeedViews: {
    GET_PROGRAM_TRACKS: ['query', 'programTracks'],
    GET_ALL_ACTIONS: ['query', 'getAllAction'],
    Climate_Action: ['query', 'getAllClimateAction'],
  },
};

/**
 * Keys must match those of the table above. A module listed here alone gets no tests, while a
 * table key with documents but no module here fails, since its exports are taken as empty.
 */
const modules: Record<string, Record<string, unknown>> = {
  objectTypes,
  objects,
  forms,
  compost,
  tracks,
  partners,
  feed,
  olderFeedViews,
};

describe.each(Object.keys(expected))('documents of %s', (name) => {
  // Runs while tests are collected. Exports that are not documents are dropped, so a module may
  // export other values without being listed in the table.
  const exported = Object.entries(modules[name] ?? {}).filter(([, value]) => isDocument(value));

  it('exports exactly the listed documents', () => {
    // Both sides are sorted, so the order of declaration is free, but a missing or additional
    // document fails.
    expect(exported.map(([key]) => key).sort()).toEqual(Object.keys(expected[name] ?? {}).sort());
  });

  // Rows come from the table, not from the module, so an unlisted export is noticed only by the
  // test above. Each row is a key and a pair: for GET_OBJECT_TYPES, type is query and opName is
  // getObjectTypes.
  it.each(Object.entries(expected[name] ?? {}))('%s is %p', (key, [type, opName]) => {
    const doc = modules[name]?.[key];
    // A listed key without an export gives undefined and stops here with the key in the message.
    // The check also narrows the type for the lines below.
    if (!isDocument(doc)) throw new Error(`${key} is not a document`);
    // Fragments share the definitions list with operations, so they are removed before counting.
    const operations = doc.definitions.filter(
      (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
    );
    // Checked first, because the optional reads below would turn a missing operation into a null
    // name.
    expect(operations).toHaveLength(1);
    expect(operations[0]?.operation).toBe(type);
    // An unnamed operation has no name node; undefined becomes null to match rows such as
    // DATA_TAGS.
    expect(operations[0]?.name?.value ?? null).toBe(opName);
  });
});
