import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SEED_IDS, SEED_USERS } from '../../dev-backend/seed/ids';
import { sharedStandIn } from '../../dev-backend/testing';
import { fakeFetch } from '../../services/__fixtures__/fakeFetch';
import { LocationTypeData, UserSavedBounds } from '../../state/appAtoms';
import { openAt, sessionStore } from '../__fixtures__/photoStep';

// The address search answers from a queue: the suggestions, then the chosen place.
const mockAnswers: Parameters<typeof fakeFetch> = [];
jest.mock('../../services/location/places', () => {
  const actual = jest.requireActual<typeof import('../../services/location/places')>(
    '../../services/location/places',
  );
  const { fakeFetch: mockFetch } = jest.requireActual<
    typeof import('../../services/__fixtures__/fakeFetch')
  >('../../services/__fixtures__/fakeFetch');
  const send: typeof fetch = (...args) => mockFetch(mockAnswers.shift() ?? {}).fetch(...args);
  return { ...actual, places: actual.createPlacesClient('test-places-key', send) };
});

const env = sharedStandIn();
const { jade, maya } = SEED_USERS;
const LAKE = { latitude: 34.0728, longitude: -118.2606 };

function placeAnswers(postalCode: string | null) {
  mockAnswers.length = 0;
  mockAnswers.push(
    {
      json: {
        suggestions: [
          {
            placePrediction: { placeId: 'lake', text: { text: 'Echo Park Lake, Los Angeles' } },
          },
        ],
      },
    },
    {
      json: {
        addressComponents: postalCode
          ? [{ longText: postalCode, shortText: postalCode, types: ['postal_code'] }]
          : [],
        location: LAKE,
      },
    },
  );
}

async function openHomeStep(
  userId = jade.id,
  types = [{ id: SEED_IDS.locationTypeHome, name: 'home' }],
) {
  await env.actAs(userId);
  const store = await sessionStore(env, userId, { actionId: SEED_IDS.actionHomeGarden });
  store.set(LocationTypeData, types);
  const ref = await openAt(env, store, 'UpdateUserLocation', { paramValues: {} });
  return { ref, store };
}

async function chooseLakeAddress() {
  await fireEvent.changeText(screen.getByLabelText('Street address'), 'Echo Park');
  await fireEvent.press(await screen.findByRole('button', { name: 'Echo Park Lake, Los Angeles' }));
  await waitFor(() => expect(screen.getByLabelText('ZIP code').props.value).not.toBe(''));
}

const sent = (field: string) => env.backend.log.byRootField(field);

describe('saving the home', () => {
  it('creates the home location, then the settings, then opens the entry page', async () => {
    placeAnswers('90026');
    const { ref } = await openHomeStep();
    await chooseLakeAddress();
    await fireEvent.changeText(screen.getByLabelText('Apt / unit'), 'Unit 4');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailPhotoUpload'));

    const point = { type: 'Point', coordinates: [LAKE.latitude, LAKE.longitude] };
    const mutations = env.backend.log.all().filter((e) => e.operationType === 'mutation');
    expect(mutations.map((e) => e.operationName)).toEqual([
      'createUserLocation',
      'createUserSettingMutation',
    ]);
    expect(mutations[0]?.variables).toEqual({
      location: point,
      userId: jade.id,
      name: 'home',
      typeId: SEED_IDS.locationTypeHome,
    });
    expect(mutations[1]?.variables).toMatchObject({ zip: 90026, location: point, userId: jade.id });
    expect(JSON.stringify(mutations)).not.toContain('Unit 4');
    expect(ref.getCurrentRoute()?.params).toEqual({ userLocationSetup: true });
  });

  it.each([
    ['a ZIP with +4 sends its five digits', '90012-1234', { zip: 90012 }],
    ['no postal code sends null', null, { zip: null }],
  ])('%s', async (_case, postalCode, expected) => {
    placeAnswers(postalCode);
    const { ref } = await openHomeStep();
    await fireEvent.changeText(screen.getByLabelText('Street address'), 'Echo Park');
    await fireEvent.press(
      await screen.findByRole('button', { name: 'Echo Park Lake, Los Angeles' }),
    );
    await waitFor(() =>
      expect(screen.getByLabelText('ZIP code').props.value).toBe(postalCode ?? ''),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailPhotoUpload'));
    expect(sent('updateUserSetting')[0]?.variables).toMatchObject(expected);
  });

  it('keeps the typed ZIP as text and refuses one that is not a ZIP code', async () => {
    placeAnswers('90026');
    await openHomeStep();
    await chooseLakeAddress();
    await fireEvent.changeText(screen.getByLabelText('ZIP code'), '9002A');
    expect(screen.getByLabelText('ZIP code').props.value).toBe('9002A');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByText('Enter a five-digit ZIP code, or leave it empty.')).toBeOnTheScreen();
    expect(sent('createUserLocation')).toHaveLength(0);
  });

  it('asks for a place again once the street is edited', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    placeAnswers('90026');
    await openHomeStep();
    await chooseLakeAddress();
    await fireEvent.changeText(screen.getByLabelText('Street address'), 'Echo Park Lak');
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(alert).toHaveBeenCalledWith('Hold on!', 'You need to select your location first', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Okay' },
    ]);
    expect(sent('createUserLocation')).toHaveLength(0);
  });

  it.each([
    ['a "home" location type', jade.id, [{ id: SEED_IDS.locationTypeWork, name: 'work' }]],
    ['a settings record', SEED_USERS.noah.id, [{ id: SEED_IDS.locationTypeHome, name: 'home' }]],
  ])('says so and sends nothing without %s', async (_case, userId, types) => {
    placeAnswers('90026');
    await openHomeStep(userId, types);
    await chooseLakeAddress();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(await screen.findByText(/not ready to save a home/)).toBeOnTheScreen();
    expect(sent('createUserLocation')).toHaveLength(0);
  });

  it('a failed settings update ends busy; the retry does not create a second location', async () => {
    env.backend.hooks.set('updateUserSetting', { fail: 'INTERNAL' });
    placeAnswers('90026');
    const { ref } = await openHomeStep();
    await chooseLakeAddress();
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    const retry = await screen.findByRole('button', { name: 'Try again' });
    env.backend.hooks.clear();
    await fireEvent.press(retry);
    await waitFor(() => expect(ref.getCurrentRoute()?.name).toBe('DetailPhotoUpload'));
    expect(sent('createUserLocation')).toHaveLength(1);
    expect(sent('updateUserSetting')).toHaveLength(2);
  });
});

it('keeps the saved home area from the location reply, even without saving', async () => {
  const { store } = await openHomeStep(maya.id);
  await waitFor(() =>
    expect(store.get(UserSavedBounds)).toMatchObject({ geojson: { type: 'Polygon' } }),
  );
});
