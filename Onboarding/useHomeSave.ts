// The writes that save where a user lives: the address, the home location and the settings' ZIP
// code and point. Each write is one step of a chain; the hook remembers what each step stored, so
// that after a failure the retry sends only the steps whose values are not stored yet, and it
// remembers the records it made or found, so that no pass makes a second one.
import type { InternalRefetchQueriesInclude } from '@apollo/client';
import { useApolloClient } from '@apollo/client/react';
import { useRef } from 'react';

import type { GeoPoint } from '../api/records';
import {
  CREATE_USER_ADDRESS,
  CREATE_USER_LOCATION,
  GET_USER_LOCATION_BY_COORDS,
  UPDATE_USER_ADDRESS_CITY_STATE,
  UPDATE_USER_LOCATION,
  UPDATE_USER_SETTINGS,
} from '../api/settings';
import type { NamedRecord } from '../state/types';
import { sentBy } from '../state/writes/senders';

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
  /**
   * Whether the first write of the home location looks for one of the home type the user
   * already has and moves it; otherwise a new one is made.
   */
  findExisting: boolean;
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
  /** Moves the user's home location to `location`, or makes it. */
  home: (ownerId: string, type: NamedRecord, location: GeoPoint) => Promise<void>;
  /** Writes the settings' ZIP code and point. */
  settings: (
    ownerId: string,
    settingsId: string,
    zip: number | null,
    location: GeoPoint,
  ) => Promise<void>;
  /** A pass went through: the next one writes every step again. */
  settle: () => void;
};

export function useHomeSave({ findExisting, refetchQueries }: HomeSaveOptions): HomeSave {
  const client = useApolloClient();
  // What each step stored last, as the text of its values.
  const stored = useRef(new Map<string, string>());
  // The home location made or found here, so that another pass moves it.
  const homeId = useRef<string | null>(null);
  // An address was made whose id the refresh did not give yet.
  const addressMade = useRef(false);

  const once = async (step: string, values: unknown, write: () => Promise<void>) => {
    const key = JSON.stringify(values);
    if (stored.current.get(step) === key) return;
    stored.current.delete(step);
    await write();
    stored.current.set(step, key);
  };

  return {
    address: (ownerId, values, knownId, refresh) =>
      once('address', values, async () => {
        let id = knownId ?? null;
        if (!id && addressMade.current) id = (await refresh()) ?? null;
        if (id) {
          await client.mutate({
            mutation: UPDATE_USER_ADDRESS_CITY_STATE,
            context: sentBy('locations.updateAddress'),
            variables: { ...values, ownerId, updateAddressId: id },
          });
          return;
        }
        await client.mutate({
          mutation: CREATE_USER_ADDRESS,
          context: sentBy('locations.createAddress'),
          variables: { ...values, ownerId },
        });
        addressMade.current = true;
        stored.current.set('address', JSON.stringify(values));
        await refresh();
      }),

    home: (ownerId, type, location) =>
      once('home', location, async () => {
        if (!homeId.current && findExisting) {
          const found = await client.query({
            query: GET_USER_LOCATION_BY_COORDS,
            variables: { userId: ownerId },
            fetchPolicy: 'network-only',
          });
          homeId.current =
            found.data?.userLocations?.nodes.find((node) => node?.name === type.name)?.id ?? null;
        }
        if (homeId.current) {
          await client.mutate({
            mutation: UPDATE_USER_LOCATION,
            context: sentBy('locations.updateHome'),
            variables: { id: homeId.current, location },
            refetchQueries,
          });
          return;
        }
        const made = await client.mutate({
          mutation: CREATE_USER_LOCATION,
          context: sentBy('locations.createHome'),
          variables: { location, userId: ownerId, name: type.name, typeId: type.id },
          refetchQueries,
        });
        homeId.current = made.data?.createUserLocation?.userLocation?.id ?? null;
      }),

    settings: (ownerId, settingsId, zip, location) =>
      once('settings', [zip, location], async () => {
        await client.mutate({
          mutation: UPDATE_USER_SETTINGS,
          context: sentBy('settings.homeNeighborhood'),
          variables: { zip, location, userId: ownerId, id: settingsId },
        });
      }),

    settle: () => stored.current.clear(),
  };
}
