// Documents that never reach a backend: the app writes their results into the client's cache
// after sign-in (and IS_LOGGED_IN false at log-out), and nothing reads them back.
import { graphql, localGraphql } from './graphql';

/** `isLoggedIn` is a cache-only field (see local-schema.graphql). */
export const IS_LOGGED_IN = localGraphql(`
  query IsUserLoggedIn {
    isLoggedIn @client
  }
`);

/** Never sent: its result { getCurrentUserId } is only written into the cache. */
export const USER_ID_QUERY = graphql(`
  query UserId {
    getCurrentUserId
  }
`);
