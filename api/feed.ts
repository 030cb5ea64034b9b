// The explore feed and its filter tags, and the count of paths at the user's place. Main
// endpoint.
import { graphql } from './graphql';

/**
 * Asks for the count alone, so no track is transferred. A track counts if it is not bound to an
 * area or if its bounds contain `$location`, and in both cases it must have a `feedOrder`, because
 * the entries of a filter are joined by "and". Five unbound tracks, two bound around the user and
 * one bound elsewhere, all with a `feedOrder`, make 7. The feed queries below add `hideFromSearch:
 * false`, so this count can be higher than the number of tracks they list.
 */
export const AVAILABLE_PATH = graphql(`
  query partnerTrackData($location: GeoJSON) {
    tracks(
      filter: {
        or: [{ isBounds: { equalTo: false } }, { bounds: { contains: $location } }]
        feedOrder: { isNull: false }
      }
      orderBy: FEED_ORDER_ASC
    ) {
      totalCount
    }
  }
`);

/**
 * The `%` at the end of the pattern makes this a prefix match: "explore-garden" is found, "garden"
 * and "my-explore-garden" are not. Pass the outer `name` on unchanged, prefix included, as an
 * entry of `$datatags` in FILTERD_TRACKS_ACTION_LIST, because that filter compares whole tags. The
 * names in `localeStrings`, one per `langCode`, are wording for display and do not work as keys.
 * The operation is anonymous, so a refetch can refer to it only by its document.
 */
export const DATA_TAGS = graphql(`
  query {
    dataTags(filter: { name: { like: "explore-%" } }) {
      totalCount
      nodes {
        localeStrings {
          langCode
          name
        }
        name
      }
    }
  }
`);

/**
 * Fetches the actions and the tracks of the unfiltered feed together. The aliases are needed
 * because GraphQL refuses the same field twice with different arguments in one selection:
 * `allUserActions` holds everyone's verified logs, `userActions` the user's own latest two, and
 * `partnerTrue` and `userTracks` split partners from joined members. Those two stop at 4 nodes, so
 * a track with 10 members shows 4 people and the number must come from `totalCount`. `$location`
 * narrows only the tracks; actions come back wherever the user is.
 */
export const GET_All_Track_and_Action = graphql(`
  query TracksAndTrackActions($userId: UUID, $location: GeoJSON) {
    trackActions(orderBy: UPDATED_AT_DESC, condition: { hideFromSearch: false }) {
      totalCount
      nodes {
        id
        trackId
        track {
          name
        }
        actionId
        action {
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
          endDate
          dataTags
          id
          photo
          localeStrings {
            discoveryDescription
            name
            title
            description
          }
          name
          timeRequired {
            minutes
            hours
          }
        }
        dataTags
      }
    }
    tracks(
      orderBy: FEED_ORDER_ASC
      condition: { hideFromSearch: false }
      filter: {
        or: [{ isBounds: { equalTo: false } }, { bounds: { contains: $location } }]
        feedOrder: { isNull: false }
      }
    ) {
      totalCount
      nodes {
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
          condition: { isPartner: false }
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
      }
    }
  }
`);

/**
 * Returns the same shape as GET_All_Track_and_Action, so code that reads one can read the other;
 * change the two selections together. `overlaps` needs one shared tag, unlike the `contains` of
 * the compost queries: with "explore-a" and "explore-b" chosen, a track tagged only "explore-b" is
 * listed. An empty list overlaps nothing, so use the unfiltered query when no tag is chosen. For
 * actions the test is on the track action's own `dataTags`, not on those of the nested `action`.
 * Tracks must still pass the location and `feedOrder` tests.
 */
export const FILTERD_TRACKS_ACTION_LIST = graphql(`
  query FilteredTrackActionsbyDataTags($datatags: [String], $userId: UUID, $location: GeoJSON) {
    trackActions(
      filter: { dataTags: { overlaps: $datatags } }
      orderBy: UPDATED_AT_DESC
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
          photo
          dataTags
          endDate
          localeStrings {
            discoveryDescription
            name
            title
            description
          }
          name
          timeRequired {
            minutes
            hours
          }
        }
        dataTags
      }
    }
    tracks(
      orderBy: FEED_ORDER_ASC
      condition: { hideFromSearch: false }
      filter: {
        or: [{ isBounds: { equalTo: false } }, { bounds: { contains: $location } }]
        feedOrder: { isNull: false }
        dataTags: { overlaps: $datatags }
      }
    ) {
      totalCount
      nodes {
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
          profilePicture
          displayName
          id
        }
        ownerId
        userTracks(
          condition: { isPartner: false }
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
          richDescription
          description
          name
        }
        photo
        dataTags
        feedOrder
      }
    }
  }
`);
