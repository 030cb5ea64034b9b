// Settings and places: the settings record (home point, ZIP code, neighbourhood, time zone), the
// user's home location and its types, and the postal address with the served ZIP codes. Places
// are `GeoPoint`s, latitude first. Operation names are sent as written, shared and misspelt ones
// (`updateAdress`) included.
import { graphql } from './graphql';

// --- Reading where the user lives ---

/** The home point and area: callers take the first node. */
export const GET_USER_LOCATION = graphql(`
  query userLocation($userId: UUID!) {
    userSettings(condition: { userId: $userId }) {
      nodes {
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

/** Same operation name as CURRENT_USER_DISPLAY_NAME. */
export const CURRENT_USER_LOCATION_IDS = graphql(`
  query getGetCurrentUserDisplayName {
    getCurrentUser {
      userSetting {
        id
        user {
          userLocations {
            nodes {
              id
            }
          }
        }
      }
    }
  }
`);

/**
 * The user comes from the request's session, so there is no id to pass. The setting's `id` is what
 * the settings mutations take as `$id`, and the ids under `userLocations` are what
 * UPDATE_USER_LOCATION takes; those nodes carry no name or type, so nothing here tells which one
 * is home. The point arrives as separate `x` and `y` numbers, not as `geojson` as in
 * GET_USER_LOCATION, so the two results need different readers.
 */
export const CURRENT_USER_NEIGHBORHOOD = graphql(`
  query getUserNeighborhood {
    getCurrentUser {
      id
      userSetting {
        id
        user {
          userLocations {
            nodes {
              id
            }
          }
        }
        neighbourhood
        location {
          x
          y
        }
      }
    }
  }
`);

/** The type named "home" is the one home locations are created with. */
export const USER_LOCATION_TYPE = graphql(`
  query getUserLocationTypes {
    userLocationTypes {
      nodes {
        name
        id
      }
    }
  }
`);

// --- Writing where the user lives ---

/** `$location` fills `coords`. */
export const CREATE_USER_LOCATION = graphql(`
  mutation createUserLocation($name: String!, $location: GeoJSON, $typeId: UUID!, $userId: UUID!) {
    createUserLocation(
      input: { userLocation: { userId: $userId, name: $name, coords: $location, typeId: $typeId } }
    ) {
      userLocation {
        id
        name
        coords {
          geojson
        }
        type {
          name
        }
      }
    }
  }
`);

/**
 * `$id` is the id of the location row, not of the user. GeoJSON puts longitude first while a
 * `GeoPoint` puts latitude first, so the pair has to be swapped: latitude 40.7, longitude -74 is
 * sent as coordinates [-74, 40.7]. The patch holds `coords` alone, so name and type are not sent.
 * The answer has no `id`, so a cache keyed by id cannot match it to the stored location.
 */
export const UPDATE_USER_LOCATION = graphql(`
  mutation updateAdress($location: GeoJSON, $id: UUID!) {
    updateUserLocation(input: { patch: { coords: $location }, id: $id }) {
      userLocation {
        coords {
          geojson
        }
      }
    }
  }
`);

/**
 * `$id` picks the settings row, while `$userId` is written into it, so it must be the id of the
 * row's owner. `$zip` is an Int and cannot keep a leading zero: 02134 is stored as 2134 and has to
 * be padded to five digits for display. A variable left out drops its field from the patch,
 * whereas null is sent as a value.
 */
export const UPDATE_USER_SETTINGS = graphql(`
  mutation createUserSettingMutation($zip: Int, $location: GeoJSON, $userId: UUID!, $id: UUID!) {
    updateUserSetting(
      input: { id: $id, patch: { zip: $zip, location: $location, userId: $userId } }
    ) {
      userSetting {
        id
        zip
        location {
          geojson
        }
      }
    }
  }
`);

/** `$neighborhood` fills `neighbourhood`; null `location` and `neighborhood` clear both. */
export const UPDATE_USER_SETTINGS_NEIGHBORHOOD = graphql(`
  mutation createUserSettingMutation(
    $location: GeoJSON
    $userId: UUID!
    $id: UUID!
    $neighborhood: String
  ) {
    updateUserSetting(
      input: {
        id: $id
        patch: { location: $location, userId: $userId, neighbourhood: $neighborhood }
      }
    ) {
      userSetting {
        id
        neighbourhood
        location {
          geojson
        }
      }
    }
  }
`);

/**
 * Kept apart from the other settings mutations so that saving a time zone sends neither place nor
 * ZIP code. It shares their operation name, so anything that picks operations by name cannot tell
 * them apart.
 */
export const UPDATE_USER_SETTINGS_TIMEZONE = graphql(`
  mutation createUserSettingMutation($timezone: String, $userId: UUID!, $id: UUID!) {
    updateUserSetting(input: { id: $id, patch: { timezone: $timezone, userId: $userId } }) {
      userSetting {
        id
        timezone
      }
    }
  }
`);

// --- The postal address ---

export const GET_USER_ADDRESS = graphql(`
  query getUserAddress($userId: UUID!) {
    user(id: $userId) {
      userSetting {
        zip
      }
      addressesByOwnerId {
        nodes {
          addressLine3
          countyProvince
          state
          addressLine1
          postcode
          id
          other
        }
      }
    }
  }
`);

/** `$county` fills `countyProvince`, `$postCode` fills `postcode`. */
export const CREATE_USER_ADDRESS = graphql(`
  mutation createAddress(
    $county: String
    $addressLine3: String
    $city: String
    $state: String
    $addressLine1: String!
    $ownerId: UUID!
    $postCode: String
    $other: String
  ) {
    createAddress(
      input: {
        address: {
          countyProvince: $county
          addressLine3: $addressLine3
          city: $city
          state: $state
          addressLine1: $addressLine1
          ownerId: $ownerId
          postcode: $postCode
          other: $other
        }
      }
    ) {
      address {
        addressLine1
        postcode
        other
      }
    }
  }
`);

/**
 * `$updateAddressId` picks the row; `$ownerId` is written into it. `$addressLine1` is required, so
 * even a change of city alone must send the street line again. Leave a variable out to keep its
 * field out of the patch; null is sent as a value. GET_USER_ADDRESS does not read `city`, so a
 * form filled from it has no stored city to send back.
 */
export const UPDATE_USER_ADDRESS_CITY_STATE = graphql(`
  mutation updateAdress(
    $county: String
    $addressLine3: String
    $city: String
    $state: String
    $addressLine1: String!
    $ownerId: UUID!
    $postCode: String
    $updateAddressId: UUID!
    $other: String
  ) {
    updateAddress(
      input: {
        patch: {
          countyProvince: $county
          addressLine3: $addressLine3
          city: $city
          state: $state
          addressLine1: $addressLine1
          ownerId: $ownerId
          postcode: $postCode
          other: $other
        }
        id: $updateAddressId
      }
    ) {
      address {
        addressLine1
        state
        postcode
        other
      }
    }
  }
`);

/**
 * Asks for the whole list, with no filter, limit or order, so a caller that needs it sorted or
 * searched does that itself.
 */
export const GET_ZIP_CODES = graphql(`
  query getZipCodes {
    zipCodes {
      nodes {
        zip
      }
    }
  }
`);

// --- Documents that no screen sends ---

export const UPDATE_USER_ADDRESS = graphql(`
  mutation updateAdress(
    $addressLine1: String!
    $ownerId: UUID!
    $postCode: String
    $updateAddressId: UUID!
    $other: String
  ) {
    updateAddress(
      input: {
        patch: {
          addressLine1: $addressLine1
          ownerId: $ownerId
          postcode: $postCode
          other: $other
        }
        id: $updateAddressId
      }
    ) {
      address {
        addressLine1
        state
        postcode
        other
      }
    }
  }
`);

/**
 * The coordinates are what it returns, not what it searches by: the filter is the user alone. The
 * most recently updated location comes first, and its `id` fits UPDATE_USER_LOCATION.
 */
export const GET_USER_LOCATION_BY_COORDS = graphql(`
  query getUserLocation($userId: UUID!) {
    userLocations(condition: { userId: $userId }, orderBy: UPDATED_AT_DESC) {
      nodes {
        name
        coords {
          geojson
        }
        id
      }
    }
  }
`);

/**
 * Looks up the row id that the settings mutations need, from a user id instead of the session. The
 * list is empty for a user without a settings row, so check the first node before using it.
 */
export const GET_USER_SETTING_ID = graphql(`
  query getID($userId: UUID!) {
    userSettings(condition: { userId: $userId }) {
      nodes {
        id
      }
    }
  }
`);
