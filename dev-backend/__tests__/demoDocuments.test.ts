// Every compost, track, partner and feed document the app holds, run through the app's own
// clients against the demo seed as a signed-in user: none may answer a GraphQL error.
import { Kind, type DocumentNode, type OperationDefinitionNode } from 'graphql';

import * as compost from '../../api/compost';
import * as feed from '../../api/feed';
import {
  GET_ALL_USER_IMPACTS,
  GET_Climate_Impact_Image,
  GET_IMPACT_BY_TAG,
  GET_Impact_Images,
} from '../../api/objects';
import * as olderFeedViews from '../../api/olderFeedViews';
import * as partners from '../../api/partners';
import * as tracks from '../../api/tracks';
import { deviceStore } from '../../services/storage/deviceStore';
import { failure, send } from '../../test/fixtures/backendCalls';
import { point } from '../geo';
import { localDate, US_DATE, weekStart } from '../resolvers/calendar';
import { DEMO_IDS, demoId } from '../seed/demo';
import { MAYA_HOME, SEED_IDS, SEED_USERS } from '../seed/ids';
import { startBackend } from '../testing';

const MAYA = SEED_USERS.maya.id;
const LUIS = SEED_USERS.luis.id;

// Empties the device store between tests, so nothing one document's call left there reaches the
// next.
beforeEach(() => deviceStore.clear());

/**
 * Takes the variable names from the document's first operation definition; a document holding only
 * fragments gives an empty list.
 */
function declared(doc: DocumentNode): string[] {
  const op = doc.definitions.find(
    (d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION,
  );
  return op?.variableDefinitions?.map((v) => v.variable.name.value) ?? [];
}

const isDocument = (value: unknown): value is DocumentNode =>
  !!value && typeof value === 'object' && (value as { kind?: unknown }).kind === Kind.DOCUMENT;

/**
 * The modules are spread into one object, so if two of them exported the same name, the later
 * would replace the earlier and only one would be tested. The bare export name is also the key
 * into `special` and `REFUSED_AS_WRITTEN`.
 */
const documents: [string, DocumentNode][] = [
  ...Object.entries({ ...compost, ...tracks, ...partners, ...feed, ...olderFeedViews }),
  ...Object.entries({
    GET_IMPACT_BY_TAG,
    GET_ALL_USER_IMPACTS,
    GET_Climate_Impact_Image,
    GET_Impact_Images,
  }),
].filter((entry): entry is [string, DocumentNode] => isDocument(entry[1]));

/** As written it declares `$userId` and never uses it, which validation refuses. */
const REFUSED_AS_WRITTEN = ['GET_COMPOST_TRACK_ID'];

describe('the demo seed answers every document', () => {
  // Started in the describe body rather than in a hook, because the clock and the row ids read
  // from it are needed while the tables below are built, before any test runs.
  const s = startBackend({ seed: 'demo' });
  const { store } = s.backend;
  const now = s.backend.clock.now();
  // Gives the id of the matching row with the highest `_seq`: of rows numbered 4, 9 and 7, it is
  // the one numbered 9. With no match the result is undefined.
  const newest = (table: string, test: (row: Record<string, unknown>) => boolean) =>
    store
      .table(table)
      .where(test)
      .sort((a, b) => b._seq - a._seq)[0]?.id;

  // Defaults by variable name. A name found neither here nor in `special` is left out of the
  // request, so a required one shows up as a GraphQL error.
  const values: Record<string, unknown> = {
    userId: MAYA,
    id: MAYA,
    actorId: MAYA,
    trackId: SEED_IDS.trackStreets,
    datatag: ['compost-mvp'],
    datatags: ['explore-water'],
    location: point(MAYA_HOME[0], MAYA_HOME[1]),
    neighbourhood: 'Echo Park',
    tags: ['cmvp-nabiuorhood-1', 'cmvp-nabiuorhood-2'],
    first: 100,
    offset: 0,
    ownerId: SEED_USERS.operator.id,
    climateInterest: ['WATER', 'COMPOST'],
    joinedAt: now.toISOString(),
  };
  /** Per document: other values, and who sends it. */
  const special: Record<string, { vars?: Record<string, unknown>; as?: string }> = {
    GET_PARTNER_TRACK_DATA: { vars: { orgId: demoId('OrganizationProfile', 'river-friends') } },
    GET_ORGANISATION_ACTIONS: { vars: { orgId: DEMO_IDS.riverFriends } },
    CREATE_COMPOST_USER_ACTION: {
      vars: { trackId: DEMO_IDS.programme, actionId: DEMO_IDS.compost },
    },
    UPDATE_COMPOST_USER_ACTION: {
      vars: {
        userActionId: newest(
          'UserAction',
          (r) => r.userId === MAYA && r.actionId === DEMO_IDS.compost,
        ),
        // Tomorrow in Los Angeles: a day no seeded log holds, and within a day of the clock.
        actionCompleteDate: localDate(now).add(1, 'day').format(US_DATE),
      },
    },
    CREATE_COMPOST_USER_ACTION_WEEK: {
      as: LUIS,
      vars: {
        userId: LUIS,
        trackId: DEMO_IDS.programme,
        actionId: DEMO_IDS.compost,
        actionWeeks: 1,
        lastActionCompletionWeek: weekStart(now),
      },
    },
    CREATE_COMPOST_UPDATE_USER_ACTION_WEEK: {
      vars: {
        userActionWeekId: newest('UserActionWeek', (r) => r.userId === MAYA),
        actionWeek: 9,
        lastActionCompletionWeek: weekStart(now),
      },
    },
    ADD_USER_TO_PROGRAM: { vars: { trackId: DEMO_IDS.zeroWaste } },
    CREATE_MEMBERSHIP_MUTATION: { vars: { entityId: DEMO_IDS.riverFriends } },
    ADD_GROUP_MEMBERSHIP: { vars: { groupId: demoId('Group', 'koreatown') } },
  };

  it.each(documents.filter(([name]) => !REFUSED_AS_WRITTEN.includes(name)))(
    '%s',
    async (name, doc) => {
      const { vars = {}, as = MAYA } = special[name] ?? {};
      // The document's own values win over the defaults: `trackId` is the streets track for most,
      // but the programme for CREATE_COMPOST_USER_ACTION.
      const all = { ...values, ...vars };
      const variables = Object.fromEntries(
        declared(doc)
          .filter((v) => v in all)
          .map((v) => [v, all[v]]),
      );
      // Set in each test because the caller can change: CREATE_COMPOST_USER_ACTION_WEEK is sent as
      // Luis, and the document after it must not inherit him.
      await s.actAs(as);
      const data = await send(s, doc, variables);
      // One root field with a value is enough. An empty list, 0 or false counts as an answer; a
      // reply whose root fields are all null fails.
      expect(Object.values(data ?? {}).some((v) => v !== null && v !== undefined)).toBe(true);
    },
  );

  it.each(REFUSED_AS_WRITTEN)(
    '%s is refused by validation, as any server refuses it',
    async (name) => {
      await s.actAs(MAYA);
      const doc = documents.find(([n]) => n === name)?.[1];
      // Stops with the export's name if it was renamed or removed, and narrows `doc` for the call
      // below.
      if (!doc) throw new Error(name);
      // The whole list is compared, so a second validation message would fail the test too.
      expect(await failure(send(s, doc, { userId: MAYA, datatag: ['compost-mvp'] }))).toEqual([
        'Variable "$userId" is never used in operation "getCompostTrackAndUserTracks".',
      ]);
    },
  );
});
