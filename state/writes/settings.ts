// The user-settings record's later writes: the place and ZIP of the home, the neighbourhood and
// the time zone. Each is an update of the one record the account has, so sending it again after
// a lost reply stores the same values; none needs a read first.
import type { ApolloClient } from '@apollo/client';

import type { VariablesOf } from '../../api/graphql';
import {
  UPDATE_USER_SETTINGS,
  UPDATE_USER_SETTINGS_NEIGHBORHOOD,
  UPDATE_USER_SETTINGS_TIMEZONE,
} from '../../api/settings';
import { sentBy, type WriteSender } from './senders';

/** The home's place and ZIP code. */
export async function saveSettingsPlace(
  client: ApolloClient,
  variables: VariablesOf<typeof UPDATE_USER_SETTINGS>,
  sender: WriteSender,
) {
  const { data } = await client.mutate({
    mutation: UPDATE_USER_SETTINGS,
    variables,
    context: sentBy(sender),
  });
  return data?.updateUserSetting?.userSetting ?? null;
}

/**
 * The neighbourhood, with the place when one is given: a left-out location is not sent, and the
 * backend's patch keeps the stored one; null location and neighbourhood clear both.
 */
export async function saveNeighbourhood(
  client: ApolloClient,
  variables: VariablesOf<typeof UPDATE_USER_SETTINGS_NEIGHBORHOOD>,
  sender: WriteSender,
) {
  const { data } = await client.mutate({
    mutation: UPDATE_USER_SETTINGS_NEIGHBORHOOD,
    variables,
    context: sentBy(sender),
  });
  return data?.updateUserSetting?.userSetting ?? null;
}

/** The device's time zone; the stored record, or null when the reply has none. */
export async function saveTimezone(
  client: ApolloClient,
  variables: VariablesOf<typeof UPDATE_USER_SETTINGS_TIMEZONE>,
) {
  const { data } = await client.mutate({
    mutation: UPDATE_USER_SETTINGS_TIMEZONE,
    variables,
    context: sentBy('settings.timezone'),
  });
  return data?.updateUserSetting?.userSetting ?? null;
}
