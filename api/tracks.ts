// Single tracks (paths, programmes): actions, members, impacts, care actions of the user's
// objects, membership and joining. Main endpoint.
import { graphql } from './graphql';

/**
 * Each action reads `userActions` twice with different arguments, which GraphQL allows only under
 * an alias: `allUserActions` holds everyone's verified rows, `userActions` the two latest of
 * `$userId`, verified or not. `totalCount` ignores `first`, so a user with five rows gets two
 * nodes and a count of 5. If `$userId` is left out, that condition is empty and the rows are no
 * longer one person's. Groups are kept only where their bounds contain `$location`. The `impacts`
 * at the top are not tied to the track; an action's own are under `actionImpacts`.
 */
export const GET_PROGRAM_TRACK_ACTIONS = graphql(`
  query GetFeaturedTracks($trackId: UUID!, $userId: UUID, $location: GeoJSON) {
    impacts {
      nodes {
        impactUnitValue
        description
      }
    }
    track(id: $trackId) {
      partnerTrue: userTracks(first: 4, orderBy: UPDATED_BY_ASC, condition: { isPartner: true }) {
        totalCount
        nodes {
          trackId
          id
          user {
            displayName
            profilePicture
          }
        }
      }
      localeStrings {
        name
        description
        discoveryDescription
      }
      ownerId
      groupsByTrackGroupTrackIdAndGroupId(filter: { bounds: { contains: $location } }) {
        nodes {
          description
          name
          id
          groupMembershipsByEntityId(condition: { isOwner: true }) {
            nodes {
              id
              actor {
                id
                profilePicture
                userProfile {
                  localLeaderInfo
                }
                displayName
                profilePicture
              }
            }
          }
        }
      }
      icon
      feedOrder
      dataTags
      name
      id
      owner {
        profilePicture
        displayName
      }
      isPrivate
      description
      photo
      trackActions(orderBy: TRACK_ORDER_ASC) {
        nodes {
          actionId
          action {
            selfVerifiable
            startDate
            endDate
            localeStrings {
              title
              discoveryDescription
              callToAction
            }
            owner {
              displayName
            }
            actionImpacts {
              nodes {
                impact {
                  dataTags
                  name
                  unit {
                    id
                    name
                  }
                  type
                  unitValue
                  description
                }
              }
            }
            tags
            title
            callToAction
            dataTags
            url
            discoveryDescription
            discoveryHeader
            id
            photo
            title
            allUserActions: userActions(orderBy: UPDATED_AT_DESC, condition: { verified: true }) {
              totalCount
              nodes {
                id
                user {
                  id
                  displayName
                  profilePicture
                  userSetting {
                    zip
                  }
                }
                action {
                  title
                }
                complete
                actionStarted
                updatedAt
              }
            }
            userActions(first: 2, orderBy: UPDATED_AT_DESC, condition: { userId: $userId }) {
              totalCount
              nodes {
                id
                user {
                  id
                  displayName
                  profilePicture
                  userSetting {
                    zip
                  }
                }
                action {
                  title
                  selfVerifiable
                }
                verified
                complete
                rejected
                actionStarted
                updatedAt
              }
            }
            timeRequired {
              minutes
              hours
            }
            callToAction
          }
        }
      }
    }
  }
`);

/**
 * A member here is a row that is not a partner's and has a `joinedAt`; both tests must hold.
 * `totalCount` covers all such rows while only four are loaded for their pictures: 37 members give
 * a count of 37 and four nodes, so the number left to mention is 33. The order follows the row's
 * creation, not the joining, so someone whose row was made long before they joined does not come
 * first. GET_PATH_PREVIEW_TRACK sorts by last update and can show other faces for the same track.
 */
export const GET_PROGRAM_TRACK_MEMBERS = graphql(`
  query GetProgramTrackMembers($trackId: UUID!) {
    track(id: $trackId) {
      id
      userTracks(
        condition: { isPartner: false }
        orderBy: CREATED_AT_DESC
        first: 4
        filter: { joinedAt: { isNull: false } }
      ) {
        totalCount
        nodes {
          id
          user {
            displayName
            profilePicture
          }
        }
      }
    }
  }
`);

/**
 * Supplies the two factors of a programme's impact without multiplying them: how often each action
 * was done, and what one completion is worth. With a `totalCount` of 3 and an `impactUnitValue` of
 * 2.5, the caller works out 7.5. Only completions that are both complete and verified count, and
 * only those made in this track, since the same action can belong to several. An impact linked to
 * two actions appears under both with the same `id`, so a list by impact has to add such entries
 * up. No order is asked for, so the actions need not follow the track's.
 */
export const GET_PROGRAM_IMPACTS_LIST = graphql(`
  query getProgramImpactsWithDataTags($trackId: UUID!) {
    trackActions(condition: { trackId: $trackId }) {
      nodes {
        action {
          id
          title
          userActions(condition: { verified: true, complete: true, trackId: $trackId }) {
            totalCount
          }
          impactsByActionImpactActionIdAndImpactId {
            nodes {
              impactUnitValue
              description
              name
              id
              dataTags
              localeStrings {
                description
              }
            }
          }
        }
      }
    }
  }
`);

/**
 * Joins the user's completed actions with the care tracks of the objects they own in this track.
 * The first part spans all tracks and is sorted by last update, so the first entry for an action
 * id is its latest; with `recurringInterval` a caller can tell when it is due again, such as 8 May
 * for 1 May plus 7 days. Care tracks come by two routes, through the type's attribute values and
 * through the type itself, both limited to `$ownerId`, the owner of those tracks and not of the
 * objects. Attribute values there carry no id, so match an object's value by name.
 */
export const GET_PROGRAM_OBJECT_CARE_ACTIONS = graphql(`
  query getProgramObjectCareActions(
    $trackId: UUID!
    $userId: UUID
    $typeId: UUID
    $ownerId: UUID!
  ) {
    userActions(condition: { userId: $userId, complete: true }, orderBy: UPDATED_AT_DESC) {
      nodes {
        action {
          isRecurring
          recurringInterval {
            days
            minutes
            hours
            months
          }
          trackActions {
            nodes {
              trackOrder
            }
          }
          title
          id
          isRecurring
        }
        updatedAt
        complete
      }
    }
    track(id: $trackId) {
      id
      name
      objects(condition: { ownerId: $userId }) {
        totalCount
        nodes {
          objectAttributes {
            nodes {
              text
              objectTypeAttribute {
                name
              }
              value {
                id
                name
              }
            }
          }
          createdAt
          id
          name
          description
          photo
          track {
            name
          }
          type {
            name
            impactsByImpactObjectTypeId {
              nodes {
                name
                dataTags
                description
                richDescription
                impactUnitValue
                unitValue
              }
            }
            objectTypeAttributes {
              nodes {
                name
                objectTypeValuesByAttrId {
                  nodes {
                    name
                    objectTypeValueTracks(condition: { ownerId: $ownerId }) {
                      nodes {
                        trackId
                        track {
                          type {
                            name
                          }
                          name
                          trackActions(orderBy: TRACK_ORDER_ASC) {
                            nodes {
                              action {
                                id
                                userActions(
                                  first: 2
                                  orderBy: UPDATED_AT_DESC
                                  condition: { userId: $userId }
                                ) {
                                  totalCount
                                }
                                localeStrings {
                                  title
                                  discoveryDescription
                                }
                                name
                                callToAction
                                tags
                                title
                                discoveryDescription
                                timeRequired {
                                  days
                                  hours
                                  months
                                  minutes
                                }
                                description
                                photo
                                isRecurring
                                recurringInterval {
                                  seconds
                                  minutes
                                  hours
                                  days
                                  months
                                  years
                                }
                              }
                            }
                          }
                        }
                      }
                    }
                  }
                }
              }
            }
            tracks(condition: { typeId: $typeId, ownerId: $ownerId }) {
              totalCount
              nodes {
                name
                dataTags
                trackActions(orderBy: TRACK_ORDER_ASC) {
                  nodes {
                    trackOrder
                    action {
                      id
                      userActions(
                        first: 2
                        orderBy: UPDATED_AT_DESC
                        condition: { userId: $userId }
                      ) {
                        totalCount
                      }
                      localeStrings {
                        title
                        discoveryDescription
                      }
                      name
                      callToAction
                      tags
                      title
                      discoveryDescription
                      timeRequired {
                        days
                        hours
                        months
                        minutes
                      }
                      description
                      photo
                      isRecurring
                      recurringInterval {
                        seconds
                        minutes
                        hours
                        days
                        months
                        years
                      }
                    }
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
 * `condition` compares for equality, so the test that `joinedAt` is set has to go in `filter`, and
 * a row must pass both. An empty list therefore means either no row or one that was never joined.
 * Both variables are required, so the query cannot widen to other users or tracks.
 */
export const GET_USER_PROGRAM_TRACKS = graphql(`
  query getUserTracks($trackId: UUID!, $userId: UUID!) {
    userTracks(
      condition: { userId: $userId, trackId: $trackId }
      filter: { joinedAt: { isNull: false } }
    ) {
      nodes {
        userId
        id
      }
    }
  }
`);

/**
 * Reads `userTracks` from two sides. The one at the top lists the user's rows in all tracks, and
 * finding `$trackId` among them shows that a row exists, not that the user joined, as `joinedAt`
 * is neither tested nor returned. Those inside the track serve the picture rows: `partnerTrue` for
 * partners, whether or not they have joined, and the plain field for joined members. The alias is
 * needed because the same field is read with other arguments. Each loads at most four people,
 * while `totalCount` gives the full number.
 */
export const GET_PATH_PREVIEW_TRACK = graphql(`
  query pathPreview($trackId: UUID!, $userId: UUID!) {
    userTracks(condition: { userId: $userId }, orderBy: UPDATED_BY_ASC) {
      totalCount
      nodes {
        trackId
        userId
      }
    }
    track(id: $trackId) {
      partnerTrue: userTracks(first: 4, orderBy: UPDATED_BY_ASC, condition: { isPartner: true }) {
        totalCount
        nodes {
          id
          user {
            displayName
            profilePicture
          }
        }
      }
      owner {
        id
        profilePicture
        displayName
      }
      ownerId
      userTracks(
        condition: { isPartner: false, trackId: $trackId }
        orderBy: UPDATED_AT_DESC
        first: 4
        filter: { joinedAt: { isNull: false } }
      ) {
        totalCount
        nodes {
          id
          user {
            displayName
            profilePicture
          }
        }
      }
      id
      name
      localeStrings {
        name
        description
        richDescription
      }
      photo
      dataTags
      feedOrder
      trackGroups {
        nodes {
          group {
            id
          }
        }
      }
    }
  }
`);

/**
 * `feedOrder` belongs to the track itself; the place of an action within a track is `trackOrder`
 * on its `trackActions`. The spelling is part of both the export and the operation name, so a
 * rename has to reach every import and anything that matches operations by name.
 */
export const GET_SpacificTrackOrder = graphql(`
  query getSpacificTrackOrder($trackId: UUID!) {
    track(id: $trackId) {
      dataTags
      feedOrder
    }
  }
`);

/**
 * Returns all membership rows of the user, since nothing here tests `joinedAt`: three joined
 * tracks and two not yet joined give a `totalCount` of 5. To learn whether one track is joined,
 * use TRACK_MEMBERSHIP_OF_USER. Every node repeats the same user's name and picture, so reading
 * them from the first is enough, if there is one.
 */
export const GET_USER_JOINED_TRACKS = graphql(`
  query getJoinedTrack($userId: UUID!) {
    userTracks(condition: { userId: $userId }, orderBy: UPDATED_BY_ASC) {
      totalCount
      nodes {
        trackId
        user {
          displayName
          profilePicture
        }
      }
    }
  }
`);

/**
 * Gives the track's own `name`, not the one under `localeStrings` that the larger track queries
 * also read, so the two may differ on screen.
 */
export const GET_SINGLE_TRACK_NAME = graphql(`
  query getTrackName($trackId: UUID!) {
    track(id: $trackId) {
      name
    }
  }
`);

/** A membership created without `joinedAt` is not joined. */
/** The user's joined rows of one track: more than none means a member. */
export const TRACK_MEMBERSHIP_OF_USER = graphql(`
  query trackMembershipOfUser($userId: UUID!, $trackId: UUID!) {
    userTracks(
      condition: { userId: $userId, trackId: $trackId }
      filter: { joinedAt: { isNull: false } }
    ) {
      nodes {
        id
      }
    }
  }
`);

/**
 * Whoever calls this supplies the joining time, and passing it is what makes the new row count in
 * the queries that test `joinedAt`. The mutation does not look for an existing row;
 * TRACK_MEMBERSHIP_OF_USER can be asked first, but it does not see rows without a joining time.
 * `isPartner` is not sent, so its value is left to the server. The answer brings the track's
 * action ids, in no requested order, which spares a second query. Lists and counts of members
 * already in the client's cache do not gain the new row by themselves and have to be read again.
 */
export const ADD_USER_TO_PROGRAM = graphql(`
  mutation addUserToProgram($trackId: UUID!, $userId: UUID!, $joinedAt: Datetime) {
    createUserTrack(
      input: { userTrack: { joinedAt: $joinedAt, userId: $userId, trackId: $trackId } }
    ) {
      userTrack {
        id
        track {
          id
          trackActions {
            nodes {
              dataTags
              action {
                id
              }
            }
          }
        }
      }
    }
  }
`);
