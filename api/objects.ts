// Objects (trees and other registered things), their attributes, the photo area checks, and
// the impact queries; the list of object types is in objectTypes.ts. Main endpoint. Texts are
// the wire format: keep them as they are, repeated fields included.
import { settings } from '../services/config/settings';
import { graphql } from './graphql';
import { inlineSettingIds } from './settingIds';

// --- Object types and objects ---

export const OBJECT_CREATION_ACTION_ITEMS = graphql(`
  query objectCreationActionsAndActionItems($actionId: UUID!) {
    action(id: $actionId) {
      id
      title
      name
      localeStrings {
        title
      }
      objectType {
        id
        name
        localeStrings {
          name
        }
        attrs: objectTypeAttributes(
          orderBy: ATTR_ORDER_ASC
          filter: { attrOrder: { greaterThan: 0 } }
        ) {
          nodes {
            localeStrings {
              label
            }
            label
            id
            name
            attrOrder
            values: objectTypeValuesByAttrId(orderBy: NAME_ASC) {
              nodes {
                localeStrings {
                  name
                }
                valueOrder
                name
                id
                photo
                description
              }
            }
          }
        }
      }
      actionItems {
        nodes {
          id
          name
          richDescription
          richCompletionConfirmation
          image
          localeStrings {
            name
            richCompletionConfirmation
            richDescription
            richDescription
            callToAction
            completedButtonText
          }
          itemType {
            name
            slug
          }
        }
      }
    }
  }
`);

/**
 * Refetches nothing: the one-off refetch of OBJECT_LIST would go out without its required
 * `$userId` and be refused every time, and no screen reads that query.
 */
export const CreateObject = graphql(`
  mutation CreateObject($name: String, $data: JSON, $typeId: UUID!, $trackId: UUID!) {
    createObject(
      input: { object: { name: $name, typeId: $typeId, data: $data, trackId: $trackId } }
    ) {
      object {
        id
        name
        typeId
      }
    }
  }
`);

/**
 * The user's objects of one type with their attributes' values: read before an object whose
 * create went unanswered is created again, and before its attributes are sent again.
 */
export const OWN_OBJECTS_OF_TYPE = graphql(`
  query OwnObjectsOfType($ownerId: UUID!, $typeId: UUID!) {
    objects(condition: { ownerId: $ownerId, typeId: $typeId }) {
      nodes {
        id
        name
        typeId
        createdAt
        track {
          id
        }
        objectAttributes {
          nodes {
            id
            value {
              id
            }
          }
        }
      }
    }
  }
`);

/** Same as CreateObject: no refetch of OBJECT_LIST. */
export const AddAttributes = graphql(`
  mutation addObjectAttrbute(
    $text: String
    $objectId: UUID!
    $valueId: UUID
    $attrId: UUID!
    $image: JSON
    $description: String
  ) {
    createObjectAttribute(
      input: {
        objectAttribute: {
          text: $text
          objectId: $objectId
          valueId: $valueId
          objectTypeAttributeId: $attrId
          image: $image
          description: $description
        }
      }
    ) {
      objectAttribute {
        id
        text
        objectId
      }
    }
  }
`);

/**
 * Works on an object that already exists: CreateObject takes no photo, so the picture is attached
 * in a second step, with the id that create returned as $objectId. The patch names photoUpload
 * alone, so this call submits no other field of the object. The file goes in as photoUpload but is
 * read back as photo, two different fields: the first carries an UploadFile, the second what the
 * backend holds afterwards. `Upload!` makes the file required, so the call cannot be used with
 * null to clear a picture. The result has no id, so the caller has to pair the returned photo with
 * the $objectId it sent.
 */
export const UpdateObjectPicture = graphql(`
  mutation updateObjectPhoto($objectId: UUID!, $objectPicture: Upload!) {
    updateObject(input: { patch: { photoUpload: $objectPicture }, id: $objectId }) {
      clientMutationId
      object {
        photo
      }
    }
  }
`);

/**
 * Sends picture and place in one patch, so a caller that has both needs no second mutation.
 * $location is nullable, unlike the other two variables: when it is left out, GraphQL drops the
 * location field from the patch and the request asks for the same change as UpdateObjectPicture,
 * whereas an explicit null is sent on as a null location. The two cases differ, so a caller
 * without a place should omit the variable. The place is written as one GeoJSON value but read
 * back as separate x and y, not through the geojson field that the area checks select, so the
 * result cannot be passed on unchanged as a GeoJSON variable.
 */
export const UpdateObjectPictureWithLocation = graphql(`
  mutation updateObjectPhotoWithLocation(
    $objectId: UUID!
    $objectPicture: Upload!
    $location: GeoJSON
  ) {
    updateObject(
      input: { patch: { photoUpload: $objectPicture, location: $location }, id: $objectId }
    ) {
      clientMutationId
      object {
        photo
        location {
          x
          y
        }
      }
    }
  }
`);

// The quoted id below is the placeholder of TREE_OBJECT_TYPE_ID (see settingIds.ts).
export const SPECIES_LIST = inlineSettingIds(
  graphql(`
    query SpeciesList {
      objectType(id: "00000000-0000-4000-8000-00000000a001") {
        attrs: objectTypeAttributes {
          nodes {
            id
            name
            values: objectTypeValuesByAttrId(orderBy: NAME_ASC) {
              nodes {
                name
                id
                photo
                description
              }
            }
          }
        }
      }
    }
  `),
  settings,
  ['TREE_OBJECT_TYPE_ID'],
);

// Only named by refetch lists; the quoted typeId is the TREE_OBJECT_TYPE_ID placeholder.
export const OBJECT_LIST = inlineSettingIds(
  graphql(`
    query getObjectUserActions($userId: UUID!) {
      userActions(condition: { userId: $userId, complete: true }) {
        nodes {
          action {
            localeStrings {
              title
              discoveryHeader
              discoveryDescription
              activityFeedText
              alreadyCompletedActionText
              callToAction
              description
              description
            }
            id
            title
            slug
            tags
            discoveryHeader
            discoveryDescription
            activityFeedText
            alreadyCompletedActionText
            callToAction
            photo
            description
          }
          complete
        }
      }
      user(id: $userId) {
        userActions(condition: { complete: true }) {
          totalCount
        }
      }
      actions(filter: { tags: { contains: "trees" } }) {
        nodes {
          localeStrings {
            title
            discoveryHeader
            discoveryDescription
            activityFeedText
            alreadyCompletedActionText
            callToAction
            description
          }
          owner {
            displayName
          }
          id
          title
          tags
          discoveryHeader
          discoveryDescription
          activityFeedText
          alreadyCompletedActionText
          callToAction
          photo
          description
        }
      }
      objects(condition: { ownerId: $userId, typeId: "00000000-0000-4000-8000-00000000a001" }) {
        totalCount
        nodes {
          name
          id
          description
          photo
          userActions(condition: { complete: true }, orderBy: UPDATED_AT_DESC, first: 1) {
            nodes {
              updatedAt
              complete
              action {
                title
                trackActions(first: 1) {
                  nodes {
                    trackOrder
                  }
                }
              }
              objectId
            }
          }
        }
      }
      tracks(condition: { slug: "tree-care-track" }) {
        nodes {
          trackActions(orderBy: TRACK_ORDER_ASC) {
            nodes {
              trackOrder
              id
              isRequired
              action {
                localeStrings {
                  title
                  description
                  discoveryHeader
                  discoveryDescription
                  callToAction
                  activityFeedText
                }
                id
                title
                description
                discoveryHeader
                discoveryDescription
                isRecurring
                startDate
                callToAction
                photo
                activityFeedText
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
  `),
  settings,
  ['TREE_OBJECT_TYPE_ID'],
);

/** Sent by no screen. */
export const USER_INPUT_OBJECT_IMPACTS = graphql(`
  query userInputObjectImpacts($userId: UUID!) {
    objects(condition: { ownerId: $userId }) {
      nodes {
        name
        id
        userActions(condition: { verified: true }) {
          totalCount
          nodes {
            userActionItems {
              nodes {
                numeric
              }
            }
          }
        }
      }
    }
  }
`);

// --- Area checks: an empty list means the photo's place lies outside ---

export const IS_USER_LIES_IN_POLYGON = graphql(`
  query eventPhotoUploadValidation($actionItemId: UUID!, $photoLocation: GeoJSON!) {
    actionItems(condition: { id: $actionItemId }, filter: { poly: { contains: $photoLocation } }) {
      nodes {
        id
        poly {
          geojson
        }
        location {
          geojson
        }
      }
    }
  }
`);

/**
 * Home counterpart of the action item check: the row is picked by user instead of by item, and the
 * tested area is bounds instead of poly. Condition and filter must both hold, so a node comes back
 * only if the settings row belongs to $userId and its bounds contain the photo's place. A user
 * with no settings row therefore also gets an empty list, and the result alone does not tell that
 * case from a photo taken elsewhere. $photoLocation is required, so the caller must have the
 * photo's place before it asks. The returned bounds and location describe the stored home, not the
 * photo.
 */
export const IS_USER_LIES_IN_POLYGON_FOR_HOME_LOCATION = graphql(`
  query homePhotoUploadValidation($userId: UUID!, $photoLocation: GeoJSON!) {
    userSettings(condition: { userId: $userId }, filter: { bounds: { contains: $photoLocation } }) {
      nodes {
        createdAt
        bounds {
          geojson
        }
        location {
          geojson
        }
      }
    }
  }
`);

// --- Impacts ---

export const GET_IMPACT_BY_TAG = graphql(`
  query getImpactsByTag($tags: [String!]) {
    impacts(filter: { dataTags: { overlaps: $tags } }) {
      nodes {
        id
        name
        image
        icon
        dataTags
        richDescription
        description
        impactUnitValue
        pureImage
      }
    }
  }
`);

/**
 * Walks from the user's joined tracks (joinedAt set) through each track's actions to the impacts
 * tied to them. The document adds nothing up: per action it gives the count of this user's
 * complete and verified entries beside the impactUnitValue of each impact, and any total is left
 * to the reader. Actions with no such entry are still listed, with totalCount 0. The inner count
 * is narrowed by user, not by track, so an action in two joined tracks shows up twice with the
 * same number: 3 completions appear as 3 and 3, and a plain sum gives 6. Use the action's id to
 * count it once. The outer totalCount counts joined tracks.
 */
export const GET_ALL_USER_IMPACTS = graphql(`
  query GetAllUserImpacts($userId: UUID!) {
    userTracks(condition: { userId: $userId }, filter: { joinedAt: { isNull: false } }) {
      totalCount
      nodes {
        trackId
        track {
          name
          trackActions {
            nodes {
              action {
                id
                title
                localeStrings {
                  title
                }
                userActions(condition: { verified: true, complete: true, userId: $userId }) {
                  totalCount
                }
                actionImpacts {
                  nodes {
                    impact {
                      impactType
                      type
                      icon
                      description
                      richDescription
                      impactUnitValue
                      dataTags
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

/** Only named by refetch lists. */
export const GET_Climate_Impact_Image = graphql(`
  query getClimateImpactImage($climateInterest: [ClimateInterest!]) {
    impacts(orderBy: FEED_ORDER_ASC, filter: { climateInterest: { in: $climateInterest } }) {
      nodes {
        image
        feedOrder
        dataTags
      }
    }
  }
`);

/** Only named by refetch lists. */
export const GET_Impact_Images = graphql(`
  query getImpactImage {
    impacts(orderBy: FEED_ORDER_ASC, filter: { dataTags: { contains: "homepage-impact" } }) {
      nodes {
        image
        feedOrder
        dataTags
      }
    }
  }
`);
