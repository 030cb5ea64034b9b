// Account and session: sign-up and sign-in, the new account's settings and interests, the
// signed-in user's own data, the version check, the dictionary, password reset and deletion.
// Documents are wire formats: operation names (shared or misspelt ones included) and selections
// are sent exactly as written here.
import { graphql } from './graphql';

// --- Sign-up and sign-in ---

/** Refused with "PASSWORD_INSECURE" or "ACCOUNT_EXISTS" as the error message. */
export const REGISTER = graphql(`
  mutation Register($email: String!, $password: String!) {
    register(input: { email: $email, password: $password }) {
      apiToken {
        accessToken
        userId
      }
    }
  }
`);

/** A wrong e-mail or password answers a null `apiToken` and no error. */
export const LOGIN = graphql(`
  mutation Login($email: String!, $password: String!) {
    login(input: { email: $email, password: $password }) {
      apiToken {
        accessToken
        userId
      }
    }
  }
`);

/** Signs in with a provider account or creates it; note `apitoken` in lower case. */
export const SOCIAL_LOGIN_NEW = graphql(`
  mutation loginSocialNew($email: String!, $socialType: Socialtype!, $socialid: String!) {
    socialSignon(
      input: { email: $email, socialtype: $socialType, socialid: $socialid, rememberMe: true }
    ) {
      result {
        isNewUser
        apitoken {
          accessToken
          userId
        }
      }
    }
  }
`);

/** Signs an existing account in after SOCIAL_LOGIN_NEW answered "ACCOUNT_EXISTS". */
export const SOCIAL_LOGIN = graphql(`
  mutation loginSocialNew($email: String!, $socialType: Socialtype!, $socialid: String!) {
    loginSocial(input: { email: $email, socialtype: $socialType, socialid: $socialid }) {
      clientMutationId
      apiToken {
        accessToken
        userId
      }
    }
  }
`);

// --- Setting up a new account ---

/** Three fields, run in order: settings, profile, display name. */
export const CREATE_USER_SETTINGS_AND_PROFILE = graphql(`
  mutation CreateUserSettings(
    $userId: UUID!
    $displayName: String!
    $firstName: String!
    $lastName: String!
    $location: GeoJSON
    $neighborhood: String!
  ) {
    createUserSetting(
      input: {
        userSetting: {
          firstName: $firstName
          lastName: $lastName
          userId: $userId
          location: $location
          neighbourhood: $neighborhood
        }
      }
    ) {
      clientMutationId
      userSetting {
        id
        neighbourhood
      }
    }
    createUserProfile(input: { userProfile: { userId: $userId } }) {
      clientMutationId
    }
    updateUser(input: { patch: { displayName: $displayName }, id: $userId }) {
      clientMutationId
    }
  }
`);

export const CREATE_USER_SETTINGS_AND_PROFILE_FOR_COMPOST = graphql(`
  mutation CreateUserSettings(
    $userId: UUID!
    $displayName: String!
    $firstName: String!
    $lastName: String!
  ) {
    createUserSetting(
      input: { userSetting: { firstName: $firstName, lastName: $lastName, userId: $userId } }
    ) {
      clientMutationId
      userSetting {
        id
        neighbourhood
      }
    }
    createUserProfile(input: { userProfile: { userId: $userId } }) {
      clientMutationId
    }
    updateUser(input: { patch: { displayName: $displayName }, id: $userId }) {
      clientMutationId
    }
  }
`);

/**
 * The settings alone, for a set-up whose earlier attempt stored the profile and the name beside
 * settings that failed. The compost flow sends no place: its input then carries names only.
 */
export const CREATE_USER_SETTINGS = graphql(`
  mutation CreateUserSettings(
    $userId: UUID!
    $firstName: String!
    $lastName: String!
    $location: GeoJSON
    $neighborhood: String
  ) {
    createUserSetting(
      input: {
        userSetting: {
          firstName: $firstName
          lastName: $lastName
          userId: $userId
          location: $location
          neighbourhood: $neighborhood
        }
      }
    ) {
      clientMutationId
      userSetting {
        id
        neighbourhood
      }
    }
  }
`);

/** The profile alone, for a set-up whose profile was refused beside settings that were made. */
export const CREATE_USER_PROFILE = graphql(`
  mutation CreateUserProfile($userId: UUID!) {
    createUserProfile(input: { userProfile: { userId: $userId } }) {
      userProfile {
        id
      }
    }
  }
`);

/** The display name alone, for a set-up whose name was refused beside its settings. */
export const UPDATE_USER = graphql(`
  mutation UpdateUser($displayName: String!, $userId: UUID!) {
    updateUser(input: { patch: { displayName: $displayName }, id: $userId }) {
      clientMutationId
    }
  }
`);

export const Create_User_Characteristic = graphql(`
  mutation createUserCharacteristic($userId: UUID!, $climateInterest: [ClimateInterest]) {
    createUserCharacteristic(
      input: { userCharacteristic: { userId: $userId, climateInterest: $climateInterest } }
    ) {
      userCharacteristic {
        id
        userId
        climateInterest
      }
    }
  }
`);

export const Update_User_characteristic = graphql(`
  mutation updateUserCharacteristic($id: UUID!, $climateInterest: [ClimateInterest]) {
    updateUserCharacteristic(input: { patch: { climateInterest: $climateInterest }, id: $id }) {
      userCharacteristic {
        id
        userId
        climateInterest
      }
    }
  }
`);

// --- Looking the user up after sign-in ---

/** `userCharacteristic` is selected twice; the reply merges both into one record. */
export const CURRENT_USER_DISPLAY_NAME = graphql(`
  query getGetCurrentUserDisplayName {
    getCurrentUser {
      id
      displayName
      userProfile {
        id
      }
      userSetting {
        id
        firstName
        lastName
        neighbourhood
        user {
          userCharacteristic {
            climateInterest
          }
          userCharacteristic {
            userId
            id
          }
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

/** A null `userSetting` tells the sign-in screens that the account has no settings yet. */
export const GET_USER_EMAIL = graphql(`
  query getUserEmail($userId: UUID!) {
    getCurrentUser {
      userSetting {
        firstName
        lastName
      }
    }
    user(id: $userId) {
      id
      emailsByOwnerId {
        nodes {
          email
        }
      }
    }
  }
`);

// --- Start gate ---

/** The constant named "android-version" holds { version }. */
export const VERSION_CHECK = graphql(`
  query checkAppVersion {
    appConstants {
      nodes {
        name
        value
      }
    }
  }
`);

export const GET_EMAIL = graphql(`
  query getCurrentUserEmail {
    getCurrentUser {
      userSetting {
        user {
          emailsByOwnerId {
            nodes {
              email
            }
          }
        }
      }
    }
  }
`);

/** One row per translation key (`name`) with its text and, for picture keys, its picture. */
export const GET_LANGUAGE_VARIABLES = graphql(`
  query dictionary($langCode: String) {
    languageDictionaries(condition: { langCode: $langCode }) {
      nodes {
        langCode
        name
        translated
        image
      }
    }
  }
`);

// --- The user's own data ---

export const CURRENT_USER_DATA = graphql(`
  query getGetCurrentUserQuery {
    getCurrentUser {
      id
      displayName
      profilePicture
      emailsByOwnerId {
        nodes {
          email
        }
      }
      phoneNumbersByOwnerId {
        nodes {
          number
        }
      }
      userActions {
        totalCount
      }
      userSetting {
        id
        neighbourhood
        location {
          x
          y
        }
        firstName
        lastName
        zip
      }
    }
  }
`);

/** The user's completed actions, newest update first, except those of the track in `trackId`. */
export const COMPLETED_USER_ACTION = graphql(`
  query CompletedActionsForMyKelvarion($userId: UUID!, $first: Int!, $trackId: UUIDFilter) {
    user(id: $userId) {
      id
      userActions(
        orderBy: UPDATED_AT_DESC
        first: $first
        condition: { complete: true }
        filter: { not: { trackId: $trackId } }
      ) {
        totalCount
        nodes {
          track {
            id
          }
          id
          verifiedDate
          createdAt
          updatedAt
          objectId
          action {
            id
            localeStrings {
              activityFeedText
              title
              discoveryDescription
              callToAction
            }
            activityFeedText
            title
            callToAction
          }
          userActionReactions {
            totalCount
            nodes {
              id
            }
          }
        }
      }
    }
  }
`);

export const SAVED_USER_ACTION = graphql(`
  query SavedActionsForMyKelvarion($userId: UUID!, $first: Int!, $offset: Int!) {
    user(id: $userId) {
      id
      userSavedActions(first: $first, offset: $offset, orderBy: UPDATED_AT_DESC) {
        totalCount
        nodes {
          id
          trackId
          updatedAt
          action {
            id
            trackActions {
              nodes {
                id
                track {
                  id
                  name
                }
              }
            }
            localeStrings {
              title
              callToAction
              discoveryDescription
            }
            slug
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
`);

/** `profilePicture` is an `UploadFile`, sent as a multipart file part. */
export const USER_PROFILE_PICTURE = graphql(`
  mutation updateUserProfilePicture($userId: UUID!, $profilePicture: Upload!) {
    updateUser(input: { patch: { profilePictureUpload: $profilePicture }, id: $userId }) {
      clientMutationId
      user {
        profilePicture
      }
    }
  }
`);

// --- Password and account end ---

/** Second endpoint, through the second client. Answers "EMAIL_NOT_FOUND" as its value. */
export const FORGOT_PASWORD = graphql(`
  mutation forgotPasswordMutation($email: String!) {
    forgotPassword(email: $email)
  }
`);

export const DELETE_USER = graphql(`
  mutation DeleteUser($userId: UUID!) {
    deleteUser(input: { id: $userId }) {
      user {
        displayName
      }
    }
  }
`);

// --- Documents that no screen sends ---

export const TAGS = graphql(`
  query actionTags {
    actions(filter: { tags: { contains: "trees" } }) {
      nodes {
        id
        title
        tags
      }
    }
  }
`);

export const USER_EMAIL = graphql(`
  query UserEmail($userId: UUID!) {
    user(id: $userId) {
      emailsByOwnerId {
        nodes {
          email
          isVerified
        }
      }
    }
  }
`);

export const GET_USER_NAME = graphql(`
  query getUserName($userId: UUID!) {
    user(id: $userId) {
      id
      userProfile {
        localLeaderInfo
      }
      displayName
    }
  }
`);

/** Anonymous; its ids travel as `String`. */
export const CREATE_NEW_BACKEND_USER = graphql(`
  mutation (
    $displayName: String!
    $userId: String!
    $userSettingId: String!
    $lastName: String!
    $firstName: String!
    $zip: Int!
  ) {
    createUpdateUserDetails(
      userInput: { id: $userId, displayName: $displayName }
      userSettingInput: {
        id: $userSettingId
        userId: $userId
        firstName: $firstName
        lastName: $lastName
        zip: $zip
      }
    ) {
      id
      username
      displayName
      profilePicture
      searchTsv
      type
      createdAt
      updatedAt
      dataTags
      isAnonymousUser
      createdAt
      updatedAt
      userSetting {
        zip
      }
    }
  }
`);

export const UPDATE_USER_PROFILE_DATA = graphql(`
  mutation UserSettings(
    $userSettingId: UUID!
    $userId: UUID!
    $lastName: String!
    $firstName: String!
    $zip: Int!
    $location: GeoJSON
  ) {
    updateUserSetting(
      input: {
        id: $userSettingId
        patch: {
          userId: $userId
          firstName: $firstName
          lastName: $lastName
          zip: $zip
          location: $location
        }
      }
    ) {
      userSetting {
        lastName
        firstName
        zip
        user {
          displayName
        }
        location {
          x
          y
        }
      }
      user {
        displayName
      }
    }
  }
`);

export const SOCIAL_REGISTER = graphql(`
  mutation RegisterSocial($email: String!, $socialid: String!, $socialtype: Socialtype!) {
    registerSocial(input: { email: $email, socialid: $socialid, socialtype: $socialtype }) {
      apiToken {
        accessToken
        userId
      }
    }
  }
`);

export const SEND_EMAIL_VERIFICATION = graphql(`
  mutation sendVerificationEmailMutation($email: String!) {
    sendVerificationEmail(input: { email: $email }) {
      boolean
    }
  }
`);
