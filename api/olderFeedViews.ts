// The older featured and interest views that only refetch lists name: no screen holds them.
// Kept apart from the feed's documents, which load at start. Main endpoint.
import { graphql } from './graphql';

/**
 * Four root lists in one request: the user's tracks, completed actions, actions with no object,
 * and the feed's tracks. The completedUserActions and partnerTrue aliases are required, since
 * GraphQL refuses one field with different arguments under the same name. A feed track needs a
 * feedOrder and must either be unbounded or have bounds containing $location: with isBounds false
 * and feedOrder 3 it is listed wherever the user is, with isBounds true only inside its bounds,
 * and with a null feedOrder not at all. Groups are matched by $location too. Member lists stop at
 * 4 nodes, so take the number of members from totalCount, not from the nodes' length.
 */
export const GET_PROGRAM_TRACKS = graphql(`
  query programTracks($userId: UUID!, $location: GeoJSON) {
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
    completedUserActions: userActions(
      condition: { userId: $userId, complete: true }
      orderBy: UPDATED_AT_DESC
    ) {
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
    userActions(condition: { userId: $userId, objectId: null }, orderBy: UPDATED_AT_DESC) {
      nodes {
        trackId
        objectId
        complete
        action {
          title
          recurringInterval {
            days
          }
          id
          isRecurring
        }
        updatedAt
      }
    }
    tracks(
      filter: {
        or: [{ isBounds: { equalTo: false } }, { bounds: { contains: $location } }]
        feedOrder: { isNull: false }
      }
      orderBy: FEED_ORDER_ASC
    ) {
      totalCount
      nodes {
        id
        partnerTrue: userTracks(first: 4, orderBy: UPDATED_BY_ASC, condition: { isPartner: true }) {
          totalCount
          nodes {
            id
            user {
              id
              displayName
              profilePicture
            }
          }
        }
        userTracks(
          orderBy: UPDATED_BY_ASC
          filter: { joinedAt: { isNull: false } }
          first: 4
          condition: { isPartner: false }
        ) {
          totalCount
          nodes {
            id
            user {
              id
              displayName
              profilePicture
            }
          }
        }
        groupsByTrackGroupTrackIdAndGroupId(filter: { bounds: { contains: $location } }) {
          nodes {
            name
            groupMembershipsByEntityId(condition: { isOwner: true, actorId: $userId }) {
              nodes {
                id
                entityId
                actor {
                  id
                  profilePicture
                  displayName
                  userProfile {
                    localLeaderInfo
                  }
                  profilePicture
                }
              }
            }
          }
        }
        ownerId
        feedOrder
        dataTags
        id
        trackGroups {
          nodes {
            group {
              id
              groupMembersByEntityId {
                nodes {
                  isAdmin
                  actor {
                    displayName
                    profilePicture
                  }
                }
              }
            }
          }
        }
        name
        localeStrings {
          name
          description
          richDescription
        }
        id
        feedOrder
        owner {
          profilePicture
          displayName
        }
        photo
        icon
        objects(condition: { ownerId: $userId }) {
          totalCount
          nodes {
            id
            createdAt
            name
            description
            photo
            track {
              name
            }
            type {
              name
              tracks {
                totalCount
                nodes {
                  ownerId
                  name
                  dataTags
                  trackActions(orderBy: TRACK_ORDER_ASC) {
                    nodes {
                      trackOrder
                      action {
                        id
                        localeStrings {
                          title
                          discoveryDescription
                        }
                        title
                        discoveryDescription
                        timeRequired {
                          days
                          hours
                          months
                          minutes
                        }
                        callToAction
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
                      objectTypeValueTracks {
                        nodes {
                          trackId
                          track {
                            ownerId
                            type {
                              name
                            }
                            name
                            trackActions(orderBy: TRACK_ORDER_ASC) {
                              nodes {
                                action {
                                  id
                                  localeStrings {
                                    title
                                    callToAction
                                    discoveryDescription
                                  }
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
            }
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
          }
        }
        trackActions(orderBy: TRACK_ORDER_ASC) {
          nodes {
            action {
              userActions(orderBy: UPDATED_AT_DESC, condition: { userId: $userId }) {
                nodes {
                  complete
                  actionStarted
                }
              }
              startDate
              endDate
              localeStrings {
                title
                discoveryDescription
                callToAction
              }
              tags
              title
              callToAction
              dataTags
              url
              discoveryDescription
              discoveryHeader
              id
              title
            }
          }
        }
      }
    }
  }
`);

/**
 * Rows are track actions, not actions: an action featured in two tracks comes back twice, with
 * different ids but one actionId. The tag filter tests the row's own dataTags, not those of the
 * nested action, which are selected as well. Beneath the action, allUserActions holds everyone's
 * verified entries with no limit set, while userActions holds the two most recently updated
 * entries of $userId in whatever state, which is why it also selects verified and rejected. Pass
 * $userId whenever userActions is read as one user's state: it is nullable, and GraphQL drops an
 * omitted variable from the condition, so the list would no longer be narrowed to that user.
 */
export const GET_ALL_ACTIONS = graphql(`
  query getAllAction($userId: UUID) {
    trackActions(
      filter: { dataTags: { overlaps: ["featured-content"] } }
      orderBy: FEATURED_ORDER_ASC
      condition: { hideFromSearch: false }
    ) {
      totalCount
      nodes {
        id
        trackId
        track {
          name
        }
        actionId
        action {
          selfVerifiable
          startDate
          endDate
          tags
          title
          id
          callToAction
          dataTags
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
          id
          name
          localeStrings {
            description
            discoveryDescription
            name
            title
            callToAction
            activityFeedText
          }
          photo
          timeRequired {
            minutes
            hours
          }
        }
        dataTags
      }
    }
  }
`);

/**
 * Differs from GET_ALL_ACTIONS in how rows are chosen: by climateInterest instead of the
 * featured-content tag, so a row needs no such tag to appear here. The `in` filter compares the
 * row's single interest with the list, so passing two interests returns rows of either one. The
 * list itself may be null or omitted, but its members may not be null. Ordering, the
 * hideFromSearch condition and the meaning of allUserActions and userActions are the same,
 * including the need to pass $userId. Each node selects the same fields plus climateInterest, so a
 * field added to just one of the two documents makes their row types drift apart.
 */
export const Climate_Action = graphql(`
  query getAllClimateAction($userId: UUID, $climateInterest: [ClimateInterest!]) {
    trackActions(
      filter: { climateInterest: { in: $climateInterest } }
      orderBy: FEATURED_ORDER_ASC
      condition: { hideFromSearch: false }
    ) {
      totalCount
      nodes {
        id
        climateInterest
        trackId
        track {
          name
        }
        actionId
        action {
          selfVerifiable
          startDate
          endDate
          tags
          title
          id
          callToAction
          dataTags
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
          id
          name
          localeStrings {
            description
            discoveryDescription
            name
            title
            callToAction
            activityFeedText
          }
          photo
          timeRequired {
            minutes
            hours
          }
        }
        dataTags
      }
    }
  }
`);
