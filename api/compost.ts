// The tracking mode: the programme track, the daily compost log, the weekly record, and the
// counters that the second endpoint keeps (Sprouts, streak, loggers, neighbourhood totals).
// Documents on the second endpoint are marked; the endpoint table routes them.
import { graphql } from './graphql';

// --- The programme track and the user's progress (main endpoint) ---

export const GET_COMPOST_TRACK = graphql(`
  query getCompostTrackAndUserTracks($userId: UUID!, $datatag: [String]) {
    userTracks(
      condition: { userId: $userId }
      filter: { joinedAt: { isNull: false } }
      orderBy: UPDATED_BY_ASC
    ) {
      totalCount
      nodes {
        trackId
        user {
          displayName
          profilePicture
        }
      }
    }
    tracks(first: 1, filter: { dataTags: { contains: $datatag } }) {
      totalCount
      nodes {
        id
        trackActions(orderBy: TRACK_ORDER_ASC) {
          nodes {
            id
            actionId
            trackId
            trackOrder
            dataTags
            action {
              selfVerifiable
              name
              id
              dataTags
              userActionWeeks(condition: { userId: $userId }) {
                nodes {
                  id
                  actionWeeks
                  lastActionCompletionWeek
                  action {
                    name
                    id
                  }
                }
              }
              userActions(condition: { userId: $userId }, orderBy: UPDATED_AT_DESC, first: 1) {
                nodes {
                  id
                  userActionItems {
                    nodes {
                      id
                    }
                  }
                  action {
                    id
                  }
                  complete
                  updatedBy
                  updatedAt
                  actionCompleteDate
                  action {
                    name
                    id
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`);

/**
 * Takes both lists for one user on one track, newest update first. Unlike GET_COMPOST_TRACK, which
 * keeps one log per action, `userActions` sets no `first` here. `complete` is selected but not
 * filtered on, so logs that were created and never completed come back too: two finished logs and
 * one open one give three nodes, and a reader must check `complete` before counting. The nested
 * `trackActions` let a log's `actionId` be matched to its `dataTags` without a second request.
 */
export const GET_USER_ACTIONS = graphql(`
  query GetUserActions($userId: UUID!, $trackId: UUID!) {
    userActionWeeks(condition: { userId: $userId, trackId: $trackId }, orderBy: UPDATED_AT_DESC) {
      nodes {
        id
        actionWeeks
        lastActionCompletionWeek
        action {
          name
          id
        }
      }
    }
    userActions(condition: { trackId: $trackId, userId: $userId }, orderBy: UPDATED_AT_DESC) {
      totalCount
      nodes {
        id
        actionCompleteDate
        actionId
        track {
          id
          dataTags
          trackActions {
            nodes {
              actionId
              dataTags
            }
          }
        }
        userActionItems {
          nodes {
            id
          }
        }
        complete
        actionId
      }
    }
  }
`);

/**
 * Reads only the pairs of `actionId` and `dataTags`, with nothing about the user, so `$trackId`
 * alone decides the result. The track's id must be known first, for example from
 * `tracks.nodes[0].id` of GET_USER_JOINED_AND_COMPOST_TRACK. No `orderBy` is given, so look an
 * action up by its tag and not by its position.
 */
export const GET_TRACK_ACTIONS = graphql(`
  query getTrackInfo($trackId: UUID!) {
    track(id: $trackId) {
      trackActions {
        nodes {
          actionId
          dataTags
        }
      }
    }
  }
`);

/**
 * Makes two separate lookups in one request. `userTracks` is not narrowed by `$datatag`, so
 * membership shows only when one of its `trackId` values equals the id of the track found: joined
 * tracks A and B with a found track B means joined, while a `totalCount` of 2 alone proves
 * nothing. `contains` wants every tag of `$datatag` on the track. When no track matches, `nodes`
 * is empty, so check before reading the first one.
 */
export const GET_USER_JOINED_AND_COMPOST_TRACK = graphql(`
  query getUserJoinedTrack($userId: UUID!, $datatag: [String]) {
    userTracks(
      condition: { userId: $userId }
      filter: { joinedAt: { isNull: false } }
      orderBy: UPDATED_BY_ASC
    ) {
      totalCount
      nodes {
        trackId
        user {
          displayName
          profilePicture
        }
      }
    }
    tracks(first: 1, filter: { dataTags: { contains: $datatag } }) {
      totalCount
      nodes {
        id
        trackActions {
          nodes {
            dataTags
            actionId
            action {
              id
            }
          }
        }
      }
    }
  }
`);

/**
 * Shares its operation name with GET_COMPOST_TRACK, so put the document itself in a refetch list,
 * never the name. It leaves out `userTracks` and takes just the two lowest `trackOrder` values:
 * orders 1, 2, 3 and 4 yield 1 and 2. `userActions` holds at most the latest log of each action,
 * and an empty list means the user has none. The nested lists are narrowed by user only, whereas
 * GET_USER_ACTIONS also narrows by track.
 */
export const GET_COMPOST_TRACK_LIST = graphql(`
  query getCompostTrackAndUserTracks($userId: UUID!, $datatag: [String]) {
    tracks(first: 1, filter: { dataTags: { contains: $datatag } }) {
      totalCount
      nodes {
        id
        trackActions(first: 2, orderBy: TRACK_ORDER_ASC) {
          nodes {
            id
            actionId
            trackId
            trackOrder
            dataTags
            action {
              selfVerifiable
              name
              id
              dataTags
              userActionWeeks(condition: { userId: $userId }) {
                nodes {
                  id
                  actionWeeks
                  lastActionCompletionWeek
                  action {
                    name
                    id
                  }
                }
              }
              userActions(condition: { userId: $userId }, orderBy: UPDATED_AT_DESC, first: 1) {
                nodes {
                  id
                  userActionItems {
                    nodes {
                      id
                    }
                  }
                  action {
                    id
                  }
                  complete
                  updatedBy
                  updatedAt
                  actionCompleteDate
                  action {
                    name
                    id
                  }
                }
              }
            }
          }
        }
      }
    }
  }
`);

/**
 * Sent by no screen. It declares `$userId` and never uses it, so a validating server refuses
 * it as written.
 */
export const GET_COMPOST_TRACK_ID = graphql(`
  query getCompostTrackAndUserTracks($userId: UUID!, $datatag: [String]) {
    tracks(first: 1, filter: { dataTags: { contains: $datatag } }) {
      totalCount
      nodes {
        id
      }
    }
  }
`);

/** Sent by no screen. */
export const GET_COMPST_MVP_TRACK = graphql(`
  query getCompostMVPTrack($datatag: [String]) {
    tracks(first: 1, filter: { dataTags: { contains: $datatag } }) {
      totalCount
      nodes {
        id
      }
    }
  }
`);

/**
 * The nodes carry little more than ids because the figures are in `totalCount`. Take them from
 * there and not from the length of `nodes`, which cannot pass `$first`: with `$first` at 10, a
 * user with 25 finished logs still gets at most 10 nodes. Open logs are left out until
 * UPDATE_COMPOST_USER_ACTION completes them. `userTracks` skips partner rows but does not ask for
 * `joinedAt`, unlike the joined-track queries above.
 */
export const GET_USER_ACTIONS_TOTAL_COUNT = graphql(`
  query getUserActionsTotalCount($userId: UUID!, $first: Int!, $offset: Int!) {
    userTracks(condition: { userId: $userId, isPartner: false }) {
      totalCount
      nodes {
        id
        trackId
      }
    }
    user(id: $userId) {
      userActions(orderBy: CREATED_AT_DESC, first: $first, condition: { complete: true }) {
        totalCount
        nodes {
          id
        }
      }
      userSavedActions(first: $first, offset: $offset, orderBy: UPDATED_AT_DESC) {
        totalCount
        nodes {
          id
        }
      }
      userCharacteristic {
        id
        userId
      }
    }
  }
`);

// --- Logging (main endpoint) ---

export const CREATE_COMPOST_USER_ACTION = graphql(`
  mutation createUserAction($trackId: UUID, $userId: UUID!, $actionId: UUID!) {
    createUserAction(
      input: {
        userAction: { trackId: $trackId, userId: $userId, actionId: $actionId, complete: false }
      }
    ) {
      userAction {
        userActionItems {
          nodes {
            id
          }
        }
        id
      }
    }
  }
`);

/**
 * Second step of a log: `$userActionId` is the id that CREATE_COMPOST_USER_ACTION returned, so
 * that call must finish first. A refusal with ALREADY_LOGGED_TODAY therefore arrives when the open
 * row already exists. The date is a plain String, so the document enforces no format and callers
 * must agree on one. Only `clientMutationId` comes back, which gives Apollo's cache nothing to
 * update; screens see the finished log after a refetch.
 */
export const UPDATE_COMPOST_USER_ACTION = graphql(`
  mutation completeUserActions($userActionId: UUID!, $actionCompleteDate: String) {
    updateUserAction(
      input: {
        id: $userActionId
        patch: { complete: true, actionCompleteDate: $actionCompleteDate }
      }
    ) {
      clientMutationId
    }
  }
`);

/**
 * Opens the weekly record for one user, action and track. The mutation does not look for an
 * existing record, so call it only when `userActionWeeks` has none for the action, and use
 * CREATE_COMPOST_UPDATE_USER_ACTION_WEEK otherwise, with the id returned here. The caller supplies
 * the starting count. `$trackId` is required, though CREATE_COMPOST_USER_ACTION accepts a log
 * without one.
 */
export const CREATE_COMPOST_USER_ACTION_WEEK = graphql(`
  mutation createUserActionWeek(
    $trackId: UUID!
    $actionWeeks: Int
    $userId: UUID!
    $actionId: UUID!
    $lastActionCompletionWeek: String
  ) {
    createUserActionWeek(
      input: {
        userActionWeek: {
          trackId: $trackId
          actionWeeks: $actionWeeks
          userId: $userId
          actionId: $actionId
          lastActionCompletionWeek: $lastActionCompletionWeek
        }
      }
    ) {
      userActionWeek {
        id
      }
    }
  }
`);

/**
 * Stores the number it is given and adds nothing: to go from 3 weeks to 4, send 4, since sending 1
 * asks for a count of 1. Work the number out from a fresh reading of the record. The count and the
 * last week travel in one patch so that they change together. A variable left out drops its field
 * from the patch, while an explicit null is sent as null. The variable is `$actionWeek` here but
 * `$actionWeeks` in the create mutation.
 */
export const CREATE_COMPOST_UPDATE_USER_ACTION_WEEK = graphql(`
  mutation updateUserActionsWeek(
    $userActionWeekId: UUID!
    $actionWeek: Int
    $lastActionCompletionWeek: String
  ) {
    updateUserActionWeek(
      input: {
        id: $userActionWeekId
        patch: { actionWeeks: $actionWeek, lastActionCompletionWeek: $lastActionCompletionWeek }
      }
    ) {
      clientMutationId
    }
  }
`);

// --- Counters of the second endpoint ---

/** Second endpoint, through the second client. One record per user who logged this week. */
export const GET_COMPOST_ACTION_COMPLETEION_COUNT = graphql(`
  query getCurrentActionWeek {
    getCurrentActionWeek {
      id
      userId
      actionId
      trackId
      actionWeeks
      lastActionCompletionWeek
      neighbourhood
      state
      createdAt
      updatedAt
      createdBy
      updatedBy
      ownerId
      user {
        displayName
        profilePicture
      }
    }
  }
`);

/** Second endpoint ("customBE"). The Sprouts count. */
export const GET_USER_ACTION_COUNT = graphql(`
  query {
    getUserActionCount
  }
`);

/** Second endpoint ("customBE"), sent with no-cache. */
export const INCREMENT_STREAK = graphql(`
  mutation incrementStreak {
    incrementStreak {
      streak
      streakUpdatedAt
    }
  }
`);

/** Second endpoint ("customBE"), sent with no-cache. */
export const FETCH_STREAK = graphql(`
  mutation fetchStreak {
    fetchStreak {
      streak
      streakUpdatedAt
    }
  }
`);

/** Second endpoint ("customBE"). */
export const GET_TOTAL_ACTION_WEEKS = graphql(`
  query getTotalActionWeeks($neighbourhood: String!) {
    getTotalActionWeeks(neighbourhood: $neighbourhood)
  }
`);

/** Second endpoint ("customBE"). */
export const GET_USER_ACTION_WEEK_IMPACT = graphql(`
  query getUserActionWeekImpact {
    getUserActionWeekImpact {
      id
      userId
      actionWeeks
      lastActionCompletionWeek
      impacts {
        id
        name
        dataTags
        image
        richDescription
        pureImage
      }
    }
  }
`);
