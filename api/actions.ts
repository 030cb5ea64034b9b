// Actions and step completion: one action with its steps and the user's progress, starting and
// completing a user action, completing its steps (user action items) with a photo, place, date,
// number or object, attaching an object, and bookmarks. The backend creates one user action item
// per step of a new user action; the app only updates them. Several documents share an operation
// name (completeUserActions, completeUserActionItem, createUserAction, getTrackInfo); they stay
// distinct documents, and refetch lists name the document, never the operation name.
import { graphql } from './graphql';

// --- Reading an action ---

/** `objectType` and `owner` are selected twice on purpose; the server merges them. */
export const ACTION_DETAILS = graphql(`
  query ActionDetail($trackId: UUID!, $actionId: UUID!, $userId: UUID!, $userActionId: UUID!) {
    track(id: $trackId) {
      name
      owner {
        displayName
      }
    }
    action(id: $actionId) {
      objectTypeId
      objectType {
        name
      }
      trackActions(condition: { actionId: $actionId }) {
        nodes {
          featuredOrder
          trackOrder
          dataTags
          track {
            name
          }
        }
      }
      isRecurring
      url
      owner {
        displayName
      }
      objectType {
        name
        objectTypeAttributes(orderBy: ATTR_ORDER_ASC, filter: { attrOrder: { greaterThan: 0 } }) {
          nodes {
            label
          }
        }
      }
      actionImpacts {
        nodes {
          impact {
            dataTags
            name
            type
            unit {
              name
            }
            unitValue
            description
            impactType
            impactObjectType {
              name
            }
            impactUnit {
              name
            }
          }
        }
      }
      id
      tags
      shareImage
      localeStrings {
        title
        callToAction
        description
        completionRichText
        discoveryDescription
        activityFeedText
        completedActionText
      }
      name
      title
      callToAction
      photo
      startDate
      endDate
      dataTags
      completionRichText
      discoveryDescription
      activityFeedText
      goals {
        nodes {
          id
          actionGoals {
            nodes {
              id
              goal {
                name
              }
            }
          }
        }
      }
      timeRequired {
        minutes
        hours
      }
      completedActionText
      alreadyCompletedActionText
      description
      userActions(first: 3, orderBy: UPDATED_AT_DESC, condition: { verified: true }) {
        nodes {
          id
          user {
            displayName
            profilePicture
            userSetting {
              zip
            }
          }
        }
        totalCount
      }
      actionStatusUserActions: userActions(
        orderBy: UPDATED_AT_DESC
        first: 2
        condition: { userId: $userId }
      ) {
        nodes {
          id
          actionStarted
          verifiedDate
          updatedAt
          complete
          verified
          rejected
          userActionVerifications {
            nodes {
              id
              user {
                userProfile {
                  id
                  localLeaderInfo
                }
              }
              verifierId
              notes
            }
          }
          action {
            selfVerifiable
          }
        }
      }
      myReactions: userActionReactions(condition: { reacterId: $userId }) {
        totalCount
        nodes {
          id
        }
      }
      owner {
        id
        displayName
        profilePicture
        organizationProfileByOrganizationId {
          localeStrings {
            name
          }
          name
          website
        }
      }
      actionItems(orderBy: ITEM_ORDER_ASC, condition: { isActive: true }) {
        nodes {
          url
          isActive
          id
          name
          media
          action {
            id
            localeStrings {
              title
            }
          }
          badgeImage
          itemType {
            name
            slug
          }
          localeStrings {
            callToAction
            name
            notificationText
            richDescription
            description
            completedButtonText
            richCompletionConfirmation
          }
          startDate
          endDate
          description
          richDescription
          image
          completedButtonText
          richCompletionConfirmation
          callToAction
          isRequired
          embedCode
          itemOrder
          timeRequired {
            minutes
            hours
          }
        }
        totalCount
      }
    }
    userFilterActions: getCurrentUser {
      id
      userSavedActions {
        nodes {
          id
          actionId
        }
      }
      userPassActions {
        nodes {
          id
          actionId
        }
      }
      userActions(condition: { complete: true }) {
        totalCount
        nodes {
          id
          actionId
        }
      }
    }
    userAction(id: $userActionId) {
      id
      userActionItems {
        nodes {
          id
          actionItem {
            isActive
            itemOrder
          }
          actionItemId
          complete
          actionItem {
            localeStrings {
              callToAction
            }
            callToAction
            isRequired
            id
          }
        }
      }
    }
  }
`);

/** The user's open user actions of one action. */
export const INCOMPLETE_USER_ACTIONS = graphql(`
  query CheckForIncompleteActions($actionId: UUID, $userId: UUID!) {
    userActions(
      condition: { actionId: $actionId, userId: $userId }
      filter: { complete: { equalTo: false } }
    ) {
      nodes {
        id
        object {
          id
        }
      }
    }
  }
`);

/**
 * Finds the action through the `actions` list with a condition on its id, so the caller reads
 * `actions.nodes[0]` and gets an empty list, not a null action, when nothing matches. The steps
 * carry neither a condition nor an order here, whereas ACTION_DETAILS asks for active steps by
 * `itemOrder`. A caller must therefore pick the step it wants by `itemType` and not by position.
 * The dates belong to the step, not to the action.
 */
export const CALENDAR_TASK = graphql(`
  query getCalendarActionItem($actionId: UUID!) {
    actions(condition: { id: $actionId }) {
      nodes {
        id
        title
        actionItems {
          nodes {
            itemType {
              slug
              name
            }
            richDescription
            description
            endDate
            startDate
          }
        }
      }
    }
  }
`);

/**
 * Reaches the impacts directly through the many-to-many field, so each node is an impact itself.
 * ACTION_DETAILS goes through `actionImpacts`, where the impact sits one level deeper:
 * `actionImpacts.nodes[0].impact.name` there is `nodes[0].name` under the long field here. The
 * selections differ too: this one adds the locale strings, `richDescription` and
 * `impactUnitValue`, but has no `unit`, so code written for one reply cannot read the other
 * unchanged.
 */
export const IMPACT_DETAILS = graphql(`
  query getImpactDetail($actionId: UUID!) {
    action(id: $actionId) {
      id
      impactsByActionImpactActionIdAndImpactId {
        nodes {
          id
          localeStrings {
            richDescription
            description
          }
          dataTags
          name
          impactType
          impactUnit {
            name
          }
          richDescription
          unitValue
          impactUnitValue
          description
        }
      }
    }
  }
`);

/**
 * The filter keeps attributes whose `attrOrder` is above 0 and returns them in ascending order:
 * orders 2, 0 and 1 come back as the labels of 1 and 2. ACTION_DETAILS uses the same filter and
 * order, so labels line up between the two replies, and a change to one belongs in the other.
 * `localeStrings` is selected twice with the same field, which the reply merges into one.
 */
export const GET_ACTION_NAME = graphql(`
  query getActionDetailInfo($actionId: UUID!) {
    action(id: $actionId) {
      id
      title
      name
      localeStrings {
        title
      }
      objectType {
        name
        objectTypeAttributes(orderBy: ATTR_ORDER_ASC, filter: { attrOrder: { greaterThan: 0 } }) {
          nodes {
            label
          }
        }
      }
      localeStrings {
        title
      }
    }
  }
`);

/** The second root, `trackActions` without arguments, is part of the document as sent. */
export const GET_TRACK_NAME = graphql(`
  query getTrackInfo($trackId: UUID!) {
    track(id: $trackId) {
      name
      dataTags
      owner {
        displayName
      }
    }
    trackActions {
      nodes {
        action {
          dataTags
          title
          id
        }
      }
    }
  }
`);

/**
 * Walks from an object to the name of its track, for a caller that holds an object id but no track
 * id. Neither the object's nor the track's id is selected, so the reply does not say which object
 * it answers; the caller has to pair it with the `objectId` it sent.
 */
export const TRACK_OBJECT_DATA = graphql(`
  query getObjectTrackData($objectId: UUID!) {
    object(id: $objectId) {
      track {
        name
      }
    }
  }
`);

// --- Starting and completing an action ---

/**
 * The user's open runs of one action in one track, with the fields a new run's reply carries:
 * read before a run whose create went unanswered is created again.
 */
export const OPEN_USER_ACTIONS_IN_TRACK = graphql(`
  query OpenUserActionsInTrack($userId: UUID!, $actionId: UUID!, $trackId: UUID) {
    userActions(
      condition: { userId: $userId, actionId: $actionId, trackId: $trackId, complete: false }
    ) {
      nodes {
        id
        verifiedDate
        objectId
        complete
        userActionItems {
          nodes {
            id
          }
        }
      }
    }
  }
`);

/**
 * One user item's state, with the fields a step completion's reply carries: read before a
 * completion whose reply was lost is sent again. The backend has no root read of one item, so it
 * is found among the user's runs.
 */
export const USER_ACTION_ITEM_STATE = graphql(`
  query UserActionItemState($userId: UUID!, $userActionItemId: UUID!) {
    userActions(condition: { userId: $userId }) {
      nodes {
        id
        userActionItems(condition: { id: $userActionItemId }) {
          nodes {
            actionItem {
              richCompletionConfirmation
            }
            id
            complete
            numeric
            datetime
            image
            location {
              geojson
            }
          }
        }
      }
    }
  }
`);

/** Whether a run is complete: read before its completion is sent again after a lost reply. */
export const USER_ACTION_STATE = graphql(`
  query UserActionState($userActionId: UUID!) {
    userAction(id: $userActionId) {
      id
      complete
      actionCompleteDate
    }
  }
`);

/** Whether an action exists and the track holds it: what a link that cannot open is told by. */
export const ACTION_IN_TRACK = graphql(`
  query ActionInTrack($actionId: UUID!, $trackId: UUID!) {
    action(id: $actionId) {
      id
    }
    track(id: $trackId) {
      id
      trackActions(condition: { actionId: $actionId }) {
        nodes {
          id
        }
      }
    }
  }
`);

/**
 * Starts a run. `complete: false` is written out because OPEN_USER_ACTIONS_IN_TRACK and
 * INCOMPLETE_USER_ACTIONS look for exactly that value. The returned `id` is the `userActionId`
 * that the completing mutations below take. The reply does not list the new run's steps, so their
 * ids need a further read. Nothing in the input marks a repeated attempt, so sending it again asks
 * for another run; that is why the open runs are read first after a lost reply. Track and object
 * may be left out, user and action may not.
 */
export const CREATE_USER_ACTIONS = graphql(`
  mutation createUserAction($trackId: UUID, $objectId: UUID, $userId: UUID!, $actionId: UUID!) {
    createUserAction(
      input: {
        userAction: {
          trackId: $trackId
          objectId: $objectId
          userId: $userId
          actionId: $actionId
          complete: false
        }
      }
    ) {
      userAction {
        id
        verifiedDate
        objectId
        complete
      }
    }
  }
`);

/** Completes a user action and leaves its object as it was. */
export const COMPLETE_ACTION = graphql(`
  mutation completeUserActions($userId: UUID!, $userActionId: UUID!) {
    updateUserAction(input: { id: $userActionId, patch: { complete: true } }) {
      clientMutationId
      userAction {
        id
        verifiedDate
        objectId
        object {
          userActions {
            nodes {
              userActionItems {
                nodes {
                  numeric
                }
              }
            }
          }
        }
        complete
        location {
          x
          y
        }
        action {
          id
          photo
          activityFeedText
          location {
            x
            y
          }
        }
        userActionReactions {
          totalCount
        }
        myReactions: userActionReactions(condition: { reacterId: $userId }) {
          totalCount
          nodes {
            id
          }
        }
        user {
          id
          displayName
          profilePicture
          userSetting {
            zip
            location {
              x
              y
            }
          }
        }
      }
    }
  }
`);

/** Completes a user action for one object and records the object on it. */
export const TREES_COMPLETE_ACTION = graphql(`
  mutation completeUserAction($objectId: UUID!, $userId: UUID!, $userActionId: UUID!) {
    updateUserAction(input: { id: $userActionId, patch: { objectId: $objectId, complete: true } }) {
      clientMutationId
      userAction {
        id
        verifiedDate
        objectId
        complete
        location {
          x
          y
        }
        action {
          id
          photo
          activityFeedText
          location {
            x
            y
          }
        }
        userActionReactions {
          totalCount
        }
        myReactions: userActionReactions(condition: { reacterId: $userId }) {
          totalCount
          nodes {
            id
          }
        }
        user {
          id
          displayName
          profilePicture
          userSetting {
            zip
            location {
              x
              y
            }
          }
        }
      }
    }
  }
`);

/** `actionCompleteDate` is today as "MM/DD/YYYY". */
export const COMPLETE_ACTION_WITH_DATE = graphql(`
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
 * Changes the run's object and nothing else: `complete` is not in the patch, so an open run stays
 * open, whereas TREES_COMPLETE_ACTION sets both at once. `objectId` is nullable, and the two ways
 * of giving none differ: an explicit null is sent in the patch as the new value, while a variable
 * left out drops the field and leaves the patch empty. The reply has the same four fields as
 * CREATE_USER_ACTIONS, so both can be handled alike.
 */
export const UPDATE_USER_ACTION_OBJECT = graphql(`
  mutation UpdateUserActionObject($userActionId: UUID!, $objectId: UUID) {
    updateUserAction(input: { id: $userActionId, patch: { objectId: $objectId } }) {
      userAction {
        id
        verifiedDate
        objectId
        complete
      }
    }
  }
`);

// --- Completing a step ---

/** The common step completion; variables left out are not sent and leave their columns. */
export const COMPLETE_USER_ACTION = graphql(`
  mutation completeUserActionItem(
    $userActionItemId: UUID!
    $image: Upload
    $DateTime: Datetime
    $location: GeoJSON
  ) {
    updateUserActionItem(
      input: {
        id: $userActionItemId
        patch: { imageUpload: $image, datetime: $DateTime, location: $location, complete: true }
      }
    ) {
      userActionItem {
        actionItem {
          richCompletionConfirmation
        }
        id
        complete
        datetime
        image
        location {
          geojson
        }
      }
    }
  }
`);

/**
 * COMPLETE_USER_ACTION with an object recorded on the step. `objectId` is non-null, so a call
 * without one is rejected before anything is written, and a step without an object has to use the
 * other document. The object goes on the user action item only; the run's own `objectId` is set by
 * TREES_COMPLETE_ACTION or UPDATE_USER_ACTION_OBJECT. With just an object and a photo given, the
 * patch is `objectId`, `imageUpload` and `complete: true`, and date and place keep their values.
 * The reply does not return the object.
 */
export const COMPLETE_USER_ACTION_WITH_OBJECT = graphql(`
  mutation completeUserActionItemWithObject(
    $userActionItemId: UUID!
    $objectId: UUID!
    $image: Upload
    $DateTime: Datetime
    $location: GeoJSON
  ) {
    updateUserActionItem(
      input: {
        id: $userActionItemId
        patch: {
          objectId: $objectId
          imageUpload: $image
          datetime: $DateTime
          location: $location
          complete: true
        }
      }
    ) {
      userActionItem {
        actionItem {
          richCompletionConfirmation
        }
        id
        complete
        datetime
        image
        location {
          geojson
        }
      }
    }
  }
`);

/** A verification photo step: `numeric` 1 when the place test passed, 0 for "Continue anyway". */
export const COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE = graphql(`
  mutation completeUserActionItemForNumeric(
    $userActionItemId: UUID!
    $image: Upload
    $DateTime: Datetime
    $location: GeoJSON
    $numeric: BigFloat
  ) {
    updateUserActionItem(
      input: {
        id: $userActionItemId
        patch: {
          numeric: $numeric
          imageUpload: $image
          datetime: $DateTime
          location: $location
          complete: true
        }
      }
    ) {
      userActionItem {
        actionItem {
          richCompletionConfirmation
        }
        id
        complete
        numeric
        datetime
        image
        location {
          geojson
        }
      }
    }
  }
`);

/**
 * Stores the amount in `numeric`, the same field that COMPLETE_USER_ACTION_FOR_NUMERIC_VALUE fills
 * with 1 or 0, so the number can only be understood together with the kind of step. An amount of
 * 2.5 gives the patch `objectId`, `numeric: 2.5` and `complete: true`. The amount is nullable:
 * left out, the step is still completed and `numeric` is not touched. No photo, date or place is
 * sent, so those fields in the reply show what the step already held.
 */
export const COMPLETE_USER_ACTION_FOR_COMPOST = graphql(`
  mutation completeUserActionItemForCompost(
    $userActionItemId: UUID!
    $compostAmount: BigFloat
    $objectId: UUID!
  ) {
    updateUserActionItem(
      input: {
        id: $userActionItemId
        patch: { objectId: $objectId, numeric: $compostAmount, complete: true }
      }
    ) {
      userActionItem {
        actionItem {
          richCompletionConfirmation
        }
        numeric
        id
        complete
        datetime
        image
        ownerId
        location {
          geojson
        }
      }
    }
  }
`);

/**
 * A separate document because the one above declares `objectId` as non-null and cannot be sent
 * without it. The patch here never mentions the object, so one already recorded on the step stays.
 * The reply selects the same fields as the variant with an object, which lets a caller treat both
 * results the same way; keep the two selections in step when either changes.
 */
export const COMPLETE_USER_ACTION_FOR_COMPOST_WITHOUT_OBJECT = graphql(`
  mutation completeUserActionItemForCompostwithoutObject(
    $userActionItemId: UUID!
    $compostAmount: BigFloat
  ) {
    updateUserActionItem(
      input: { id: $userActionItemId, patch: { numeric: $compostAmount, complete: true } }
    ) {
      userActionItem {
        actionItem {
          richCompletionConfirmation
        }
        numeric
        id
        complete
        datetime
        image
        ownerId
        location {
          geojson
        }
      }
    }
  }
`);

/**
 * Only marks the step complete: the item's id is the sole variable, so whatever was entered in a
 * form does not travel with it. The write equals COMPLETE_USER_ACTION called with nothing but the
 * id, and the operation name is the same too, but the reply is shorter. Code that reads
 * `datetime`, `image` or `location` from a completion finds none of them here.
 */
export const COMPLETE_USER_ACTION_FOR_FORM = graphql(`
  mutation completeUserActionItem($userActionItemId: UUID!) {
    updateUserActionItem(input: { id: $userActionItemId, patch: { complete: true } }) {
      userActionItem {
        actionItem {
          richCompletionConfirmation
        }
        id
        complete
      }
    }
  }
`);

// --- Bookmarks ---

export const SAVE_ACTION = graphql(`
  mutation CreateUserSavedAction($userId: UUID!, $actionId: UUID!, $trackId: UUID!) {
    createUserSavedAction(
      input: { userSavedAction: { trackId: $trackId, userId: $userId, actionId: $actionId } }
    ) {
      clientMutationId
      userSavedAction {
        id
      }
    }
  }
`);

/** Every saved row of one user and action (a doubled save leaves more than one). */
export const SAVED_ROWS_OF_ACTION = graphql(`
  query savedRowsOfAction($userId: UUID!, $actionId: UUID!) {
    user(id: $userId) {
      id
      userSavedActions(condition: { actionId: $actionId }) {
        nodes {
          id
          actionId
        }
      }
    }
  }
`);

/**
 * Takes the id of the saved row, not of the action. That id comes from the reply of SAVE_ACTION,
 * from SAVED_ROWS_OF_ACTION or from `userSavedActions` in ACTION_DETAILS. Each call names one row,
 * so an action saved twice needs two calls before it no longer counts as saved. The reply carries
 * no bookmark data, so any saved list on screen has to be updated or read again separately.
 */
export const DELETE_SAVE_ACTION = graphql(`
  mutation DeleteUserSavedAction($id: UUID!) {
    deleteUserSavedAction(input: { id: $id }) {
      clientMutationId
    }
  }
`);

// --- Documents that no screen sends ---

export const ALL_TRACKS_BY_ACTION = graphql(`
  query getAllTracksByActions($actionId: UUID!) {
    action(id: $actionId) {
      id
      trackActions {
        nodes {
          id
          track {
            name
          }
        }
      }
    }
  }
`);

/**
 * `overlaps` matches a track that shares at least one tag with the list: for ["a", "b"], a track
 * tagged ["b", "c"] is found and one tagged ["c"] is not. `contains`, as used by TAGS, would
 * demand all the given tags. An empty list shares nothing with any track and so matches none.
 */
export const FilterCompare = graphql(`
  query FilteredTrackbyDataTags($dataTags: [String]) {
    tracks(filter: { dataTags: { overlaps: $dataTags } }) {
      totalCount
      nodes {
        id
        name
        dataTags
      }
    }
  }
`);

/**
 * The condition names the track but no user, so the runs are not limited to the signed-in user by
 * this document, and no user field is selected to tell them apart. Open and finished runs come
 * together, separated by `complete`. `totalCount` counts runs, not actions: an action started
 * twice in the track adds 2, and `actionId` is what shows the repeat.
 */
export const GET_ACTIONS = graphql(`
  query GetUserActions($trackId: UUID!) {
    userActions(condition: { trackId: $trackId }) {
      totalCount
      nodes {
        id
        track {
          dataTags
        }
        complete
        actionId
      }
    }
  }
`);

/**
 * `condition` and `filter` both have to hold, so this counts the finished runs of one user. Runs
 * marked true, true and false give a `totalCount` of 2 and two nodes. An action completed twice
 * counts twice. The nodes are requested without a limit, so the reply grows with the total even
 * for a caller that reads only the number.
 */
export const GET_COMPLETED_ACTION_TOTAL = graphql(`
  query GetCompleteUserAction($userId: UUID!) {
    userActions(condition: { userId: $userId }, filter: { complete: { equalTo: true } }) {
      totalCount
      nodes {
        id
      }
    }
  }
`);

/**
 * Pairs each track type's `ref` with its `id`, so that a caller knowing one can find the other. No
 * order is requested, so look an entry up by its `ref` and not by its position in the list.
 */
export const GET_TRACK_TYPES = graphql(`
  query getTrackTypes {
    trackTypes {
      nodes {
        ref
        id
      }
    }
  }
`);

/**
 * Returns the rows that link a user to tracks, not the tracks themselves. `trackId` is taken from
 * the link row, which is why the nested `track` needs only its name. The rows are chosen by
 * `userId`, while the reply gives `ownerId`, a different field, so do not take the returned owner
 * as proof of which user was asked for.
 */
export const GET_USER_TRACKS = graphql(`
  query getUserTrack($userId: UUID!) {
    userTracks(condition: { userId: $userId }) {
      nodes {
        track {
          name
        }
        trackId
        ownerId
      }
    }
  }
`);

/**
 * Shows which steps of one run are done, keyed by the id of the action's step. The user item's own
 * id is not selected, so this reply cannot supply the `userActionItemId` that the step completions
 * need; ACTION_DETAILS selects both ids. It also lacks `isActive` and `itemOrder`, so a count of
 * finished steps taken from it cannot leave out inactive ones, and the nodes come in no requested
 * order.
 */
export const userActions = graphql(`
  query userActionQuery($userActionId: UUID!) {
    userAction(id: $userActionId) {
      userActionItems {
        nodes {
          complete
          actionItem {
            id
          }
        }
      }
    }
  }
`);
