// Partner organisations, their pages and tracks, local groups and memberships. Main endpoint.
import { settings } from '../services/config/settings';
import { graphql } from './graphql';
import { inlineSettingIds } from './settingIds';

// The quoted id in the filter is the PARTNERS_EXCLUDED_PROFILE_ID placeholder (settingIds.ts).
export const GET_LOCAL_PARTNERS_DATA = inlineSettingIds(
  graphql(`
    query LocalPartnersData($userId: UUID!, $location: GeoJSON) {
      organizationProfiles(filter: { id: { notEqualTo: "00000000-0000-4000-8000-00000000a002" } }) {
        totalCount
        nodes {
          id
          localeStrings {
            name
            description
          }
          name
          description
          organization {
            id
            profilePicture
            tracks: tracksByOwnerId(
              filter: {
                or: [{ isBounds: { equalTo: false } }, { bounds: { contains: $location } }]
                feedOrder: { isNull: false }
              }
              orderBy: FEED_ORDER_ASC
            ) {
              totalCount
              nodes {
                partnerTrue: userTracks(
                  first: 4
                  orderBy: UPDATED_BY_ASC
                  condition: { isPartner: true }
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
        }
      }
    }
  `),
  settings,
  ['PARTNERS_EXCLUDED_PROFILE_ID'],
);

/**
 * Fetches one partner's page by profile: `$orgId` goes to `organizationProfile(id:)`, so it must
 * be the profile's id and not the nested `organization.id`. The track filter joins its two parts
 * with AND. A track with `isBounds` false and `feedOrder` 3 is returned for every place, one with
 * `isBounds` true and `feedOrder` 1 only when its bounds contain `$location`, and one with a null
 * `feedOrder` never. The `partnerTrue` alias is required, because GraphQL rejects the same field
 * selected twice with different arguments under one name. Both member lists stop at four nodes, so
 * read `totalCount` rather than the length of `nodes`.
 */
export const GET_PARTNER_TRACK_DATA = graphql(`
  query LocalPartnerTrackData($orgId: UUID!, $location: GeoJSON) {
    organizationProfile(id: $orgId) {
      id
      name
      localeStrings {
        name
        description
      }
      organization {
        id
        profilePicture
        tracks: tracksByOwnerId(
          filter: {
            or: [{ isBounds: { equalTo: false } }, { bounds: { contains: $location } }]
            feedOrder: { isNull: false }
          }
          orderBy: FEED_ORDER_ASC
        ) {
          totalCount
          nodes {
            partnerTrue: userTracks(
              first: 4
              orderBy: UPDATED_BY_ASC
              condition: { isPartner: true }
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
            ownerId
            id
            name
            localeStrings {
              name
              description
              richDescription
            }
            owner {
              profilePicture
              displayName
            }
            photo
            icon
          }
        }
      }
    }
  }
`);

/**
 * Finds groups by place: the backend tests whether each group's area contains the point, so
 * overlapping areas can return several groups and an uncovered place returns an empty `nodes`.
 * Build `$location` with `geoPoint`, which puts latitude first: latitude 12.5 and longitude 77.5
 * become `[12.5, 77.5]`. The usual GeoJSON order would test a different place without raising an
 * error. `NO_PLACE` is still a real point, `[0, 0]`, so sending it matches only areas that cover
 * that point; it does not switch the filter off. No order is requested, so callers should not rely
 * on the first node being the nearest group.
 */
export const GET_GROUPS = graphql(`
  query getGroups($location: GeoJSON) {
    groups(filter: { bounds: { contains: $location } }) {
      nodes {
        id
        name
      }
    }
  }
`);

/**
 * Links an actor to an entity, where `$actorId` is the one who joins and `$entityId` is what is
 * joined. Both are plain UUIDs, so swapping them passes the type check and asks for the reverse
 * link. Only these two ids are sent; the approval, ban, owner and admin flags are read back from
 * the reply, so the backend decides them and a caller must look at the returned values instead of
 * assuming an approved or active membership. Callers pass `START_GATE_MEMBERSHIP_REFETCH` or
 * `MEMBERSHIP_REFETCH` depending on the screen, and neither list contains `getUserMemberships`.
 */
export const CREATE_MEMBERSHIP_MUTATION = graphql(`
  mutation createMembershipMutation($actorId: UUID!, $entityId: UUID!) {
    createMembership(input: { membership: { actorId: $actorId, entityId: $entityId } }) {
      membership {
        id
        createdAt
        updatedAt
        createdBy
        updatedBy
        isApproved
        isBanned
        isDisabled
        isActive
        isOwner
        isAdmin
        permissions
        granted
        actorId
        entityId
        entity {
          id
          displayName
        }
      }
    }
  }
`);

/**
 * Reads memberships from the user's side: `$id` is the user's id, and `membershipsByActorId`
 * follows the rows in which that user is the actor. To learn whether the user already belongs to
 * something, compare its id with `entityId`, not with the node's `id`, which identifies the
 * membership row itself. For example, a row made by `createMembershipMutation` with `$entityId` X
 * is recognised here by `entityId` X. The query neither filters on nor selects `isApproved`,
 * `isBanned` or `isActive`, so a returned row proves only that a membership exists, not that it is
 * in force.
 */
export const GET_USER_MEMBERSHIP = graphql(`
  query getUserMemberships($id: UUID!) {
    user(id: $id) {
      id
      membershipsByActorId {
        nodes {
          id
          entityId
          entity {
            displayName
          }
        }
      }
    }
  }
`);

/**
 * Writes a group membership, a different record type from the one `createMembershipMutation`
 * creates, so the two mutations are not interchangeable even though both store an `actorId` and an
 * `entityId`. Here `$userId` becomes `actorId` and `$groupId` becomes `entityId`; `$groupId` is a
 * group's own id, such as `getGroups` returns. The input carries no `isOwner`, so the backend's
 * value decides whether the new row meets the `isOwner: true` condition under which
 * `LocalPartnersData` lists group memberships. The reply holds just the new row's id, so a caller
 * that needs the group's name or members has to query for them.
 */
export const ADD_GROUP_MEMBERSHIP = graphql(`
  mutation addGroupMembership($userId: UUID!, $groupId: UUID!) {
    createGroupMembership(input: { groupMembership: { actorId: $userId, entityId: $groupId } }) {
      groupMembership {
        id
      }
    }
  }
`);

// Only named by refetch lists. The quoted id is the ORGANIZATIONS_EXCLUDED_OWNER_ID placeholder.
export const GET_ORGANIZATION = inlineSettingIds(
  graphql(`
    query GetFeaturedOrgs {
      tracks(filter: { ownerId: { distinctFrom: "00000000-0000-4000-8000-00000000a003" } }) {
        nodes {
          name
          id
          isPrivate
          description
          photo
          icon
          localeStrings {
            name
            description
          }
          trackActions(orderBy: TRACK_ORDER_ASC) {
            nodes {
              trackOrder
              action {
                localeStrings {
                  discoveryDescription
                  discoveryHeader
                  title
                }
                dataTags
                url
                discoveryDescription
                discoveryHeader
                endDate
                id
                photo
                title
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
      users(condition: { type: 1 }, filter: { dataTags: { contains: "org-card" } }) {
        nodes {
          id
          displayName
          organizationProfileByOrganizationId {
            localeStrings {
              name
              description
            }
            id
            name
            description
            organizationId
            headerImage
            organization {
              profilePicture
            }
          }
          actionsByOwnerId {
            nodes {
              localeStrings {
                discoveryDescription
                discoveryHeader
                callToAction
                title
              }
              timeRequired {
                minutes
              }
              tags
              url
              discoveryDescription
              discoveryHeader
              endDate
              callToAction
              id
              photo
              title
            }
          }
        }
      }
    }
  `),
  settings,
  ['ORGANIZATIONS_EXCLUDED_OWNER_ID'],
);

/** Only named by refetch lists. */
export const GET_ORGANISATION_ACTIONS = graphql(`
  query GetFeaturOrgs($orgId: UUID!, $userId: UUID) {
    user(id: $orgId) {
      id
      displayName
      organizationProfileByOrganizationId {
        localeStrings {
          name
          description
        }
        name
        description
        organizationId
        headerImage
        organization {
          profilePicture
        }
      }
      actionsByOwnerId {
        nodes {
          localeStrings {
            title
            discoveryDescription
            callToAction
          }
          userActions(condition: { userId: $userId }, orderBy: UPDATED_AT_DESC, first: 1) {
            totalCount
            nodes {
              action {
                title
              }
              complete
              actionStarted
              updatedAt
            }
          }
          tags
          url
          discoveryDescription
          discoveryHeader
          endDate
          callToAction
          id
          photo
          title
        }
      }
    }
  }
`);
