// Where a user lives: the address, the home location and the settings' ZIP code and point. Each
// write is a step of one chain, so a retry sends only the steps not stored with these values; the
// records made or found (the address, the home) are remembered, so no pass makes a second one,
// and a create whose reply was lost is looked up before it is sent again.
import type { ApolloClient, InternalRefetchQueriesInclude } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useRef, useState } from 'react';

import type { GeoPoint } from '../../api/records';
import { HOME_LOCATION_REFETCH } from '../../api/refetchLists';
import {
  CREATE_USER_ADDRESS,
  CREATE_USER_LOCATION,
  GET_USER_LOCATION_BY_COORDS,
  UPDATE_USER_ADDRESS_CITY_STATE,
  UPDATE_USER_LOCATION,
  USER_LOCATION_TYPE,
} from '../../api/settings';
import type { NamedRecord } from '../types';
import { WriteChain } from './chain';
import { sentBy } from './senders';
import { saveSettingsPlace } from './settings';

export { HOME_LOCATION_REFETCH };

export type AddressValues = {
  county: string;
  addressLine3: string;
  city: string;
  state: string;
  addressLine1: string;
  postCode: string;
  other: string;
};

export type HomeSaveOptions = {
  /** What the home location's writes refresh. */
  refetchQueries?: InternalRefetchQueriesInclude;
};

export type HomeSave = {
  /**
   * Updates the address `knownId` names; without one it makes one, then asks `refresh` for its
   * id (so a later pass updates it).
   */
  address: (
    ownerId: string,
    values: AddressValues,
    knownId: string | null | undefined,
    refresh: () => Promise<string | null | undefined>,
  ) => Promise<void>;
  /** Moves the user's home location to `location`; makes it only when the user has none. */
  home: (ownerId: string, type: NamedRecord, location: GeoPoint) => Promise<void>;
  /** Writes the settings' ZIP code and point. */
  settings: (
    ownerId: string,
    settingsId: string,
    zip: number | null,
    location: GeoPoint,
  ) => Promise<void>;
  /** A pass went through: the next one writes the address and the settings again. */
  forgetSteps: () => void;
};

/** The user's home: its id, and where it is when this chain knows (it made or moved it). */
type Home = { id: string; at: string | null };

const textOf = (value: unknown) => JSON.stringify(value);

/** The user-location type named "home", from the loaded types or else asked for. */
export async function homeType(deps: {
  client: ApolloClient;
  /** The user-location types when already loaded; otherwise they are asked for. */
  locationTypes?: readonly NamedRecord[] | null;
}): Promise<NamedRecord | undefined> {
  const known = deps.locationTypes?.find((type) => type.name === 'home');
  if (known || (deps.locationTypes && deps.locationTypes.length > 0)) return known;
  const reply = await deps.client.query({ query: USER_LOCATION_TYPE, fetchPolicy: 'cache-first' });
  const node = reply.data?.userLocationTypes?.nodes.find((type) => type.name === 'home');
  return node?.id && node.name ? { id: node.id, name: node.name } : undefined;
}

/** The id of the user's location of the type's name, or null. */
export async function homeLocationOf(
  client: ApolloClient,
  ownerId: string,
  typeName: string,
): Promise<string | null> {
  const found = await client.query({
    query: GET_USER_LOCATION_BY_COORDS,
    variables: { userId: ownerId },
    fetchPolicy: 'network-only',
  });
  return found.data?.userLocations?.nodes.find((node) => node?.name === typeName)?.id ?? null;
}

/**
 * Makes the user's home location at `location` once per chain (the neighbourhood's centre for a
 * user without one); gives its id. After an unknown outcome the home is read before it is sent
 * again.
 */
export function createHome(
  chain: WriteChain,
  client: ApolloClient,
  home: { userId: string; type: NamedRecord; location: GeoPoint },
): Promise<string> {
  const { userId, type, location } = home;
  return chain.step({
    key: 'createHome',
    input: [userId, type.name],
    send: async () => {
      const made = await client.mutate({
        mutation: CREATE_USER_LOCATION,
        variables: { location, userId, name: type.name, typeId: type.id },
        context: sentBy('locations.neighborhoodHome'),
      });
      return made.data?.createUserLocation?.userLocation?.id ?? '';
    },
    find: () => homeLocationOf(client, userId, type.name),
  });
}

export function useHomeSave({ refetchQueries }: HomeSaveOptions = {}): HomeSave {
  const client = useApolloClient();
  const [chain] = useState(() => new WriteChain());
  // What the last address and home creates carried: a record found after a lost reply that
  // carries the same needs no update.
  const sent = useRef<{ address?: string; home?: string }>({});

  const moveHome = async (id: string, location: GeoPoint) => {
    await client.mutate({
      mutation: UPDATE_USER_LOCATION,
      variables: { id, location },
      refetchQueries,
      context: sentBy('locations.moveHome'),
    });
  };

  const updateAddress = async (id: string, ownerId: string, values: AddressValues) => {
    await client.mutate({
      mutation: UPDATE_USER_ADDRESS_CITY_STATE,
      variables: { ...values, ownerId, updateAddressId: id },
      context: sentBy('locations.updateAddress'),
    });
  };

  return {
    address: async (ownerId, values, knownId, refresh) => {
      let made = false;
      await chain.step({
        key: 'address',
        input: values,
        send: async () => {
          let id = knownId ?? null;
          if (!id && chain.stored('addressRecord')) id = (await refresh()) ?? null;
          if (id) return updateAddress(id, ownerId, values);
          const record = await chain.step<{ id: string | null }>({
            key: 'addressRecord',
            input: ownerId,
            send: async () => {
              sent.current.address = textOf(values);
              await client.mutate({
                mutation: CREATE_USER_ADDRESS,
                variables: { ...values, ownerId },
                context: sentBy('locations.createAddress'),
              });
              return { id: null };
            },
            find: async () => {
              const found = (await refresh()) ?? null;
              return found ? { id: found } : null;
            },
          });
          // Found after a lost reply: it holds what that create carried.
          if (record.id && sent.current.address !== textOf(values))
            return updateAddress(record.id, ownerId, values);
          made = record.id === null;
        },
      });
      // The address is stored; its id is read for the next pass (a failure here is told, and
      // the retry does not make or read it again).
      if (made) await refresh();
    },

    home: async (ownerId, type, location) => {
      const home = await chain.step<Home>({
        key: 'home',
        input: [ownerId, type.name],
        send: async () => {
          // A home the user has already (another page, another device) is moved, not doubled.
          const existing = await homeLocationOf(client, ownerId, type.name);
          if (existing) return { id: existing, at: null };
          sent.current.home = textOf(location);
          const made = await client.mutate({
            mutation: CREATE_USER_LOCATION,
            variables: { location, userId: ownerId, name: type.name, typeId: type.id },
            refetchQueries,
            context: sentBy('locations.createHome'),
          });
          return {
            id: made.data?.createUserLocation?.userLocation?.id ?? '',
            at: textOf(location),
          };
        },
        find: async () => {
          const id = await homeLocationOf(client, ownerId, type.name);
          return id ? { id, at: sent.current.home ?? null } : null;
        },
      });
      if (home.at === textOf(location)) return;
      await moveHome(home.id, location);
      chain.mark('home', [ownerId, type.name], { id: home.id, at: textOf(location) });
    },

    settings: async (ownerId, settingsId, zip, location) => {
      await chain.step({
        key: 'settings',
        input: [ownerId, settingsId, zip, location],
        send: () =>
          saveSettingsPlace(
            client,
            { zip, location, userId: ownerId, id: settingsId },
            'locations.homeSettings',
          ),
      });
    },

    forgetSteps: () => {
      chain.forget('address');
      chain.forget('settings');
    },
  };
}
