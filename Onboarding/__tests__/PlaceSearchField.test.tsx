// The search field's pacing: one request per pause, the newest answer wins, the spinner ends.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { places } from '../../services/location/places';
import type { AddressSuggestion } from '../../services/location/placesShape';
import { CustomOnboardingLocation } from '../PlaceSearchField';

jest.mock('../../services/location/places', () =>
  jest.requireActual('../../services/location/places.web'),
);

/**
 * The description doubles as the place id, which keeps the ids of differently named suggestions
 * distinct.
 */
const suggestion = (description: string): AddressSuggestion => ({
  placeId: description,
  description,
  secondaryText: '',
});

afterEach(() => jest.restoreAllMocks());

it('asks once after the typing pauses, and a late older reply never replaces a newer list', async () => {
  // Holds the resolver of the first request, so the test decides when the older reply arrives. The
  // no-op is only an initial value until that request is made.
  let answerOld: (list: readonly AddressSuggestion[]) => void = () => undefined;
  const suggest = jest
    .spyOn(places, 'suggest')
    .mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)))
    .mockResolvedValueOnce([suggestion('Austin, TX, USA')]);
  await render(<CustomOnboardingLocation placeholder="Search" onPress={jest.fn()} />);
  const field = screen.getByLabelText('Search');
  await fireEvent.changeText(field, 'Au');
  // This follows "Au" without a pause, so the first text must never be asked for: one call, made
  // with "Aus".
  await fireEvent.changeText(field, 'Aus');
  await waitFor(() => expect(suggest).toHaveBeenCalledTimes(1));
  expect(suggest.mock.calls[0]?.[0]).toBe('Aus');
  expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
  await fireEvent.changeText(field, 'Austin');
  await screen.findByRole('button', { name: 'Austin, TX, USA' });
  // The fourth argument is the request's abort signal. The newer search must have cancelled the
  // older one.
  expect(suggest.mock.calls[0]?.[3]?.aborted).toBe(true);
  // The older promise resolves in spite of the abort, as a late network reply might. The field has
  // to ignore its list and still end the spinner.
  answerOld([suggestion('Ausable, NY, USA')]);
  await waitFor(() => expect(screen.queryByLabelText('Searching')).toBeNull());
  expect(screen.queryByRole('button', { name: 'Ausable, NY, USA' })).toBeNull();
});

it('an empty answer ends the spinner and a chosen city reaches the page with its details', async () => {
  const chosen = jest.fn();
  await render(<CustomOnboardingLocation placeholder="Search" onPress={chosen} />);
  const field = screen.getByLabelText('Search');
  // The spy from the previous test has been restored, so the web module answers here, and it has
  // no match for this text.
  await fireEvent.changeText(field, 'Zzyzx');
  await waitFor(() => expect(screen.queryByLabelText('Searching')).toBeNull());
  expect(screen.queryAllByRole('button')).toHaveLength(0);
  await fireEvent.changeText(field, 'Portland');
  await fireEvent.press(await screen.findByRole('button', { name: 'Portland, OR, USA' }));
  // The details are a second argument beside the suggestion, so the callback is waited for and not
  // expected directly after the press.
  await waitFor(() =>
    expect(chosen).toHaveBeenCalledWith(
      expect.objectContaining({ description: 'Portland, OR, USA' }),
      expect.objectContaining({ name: 'Portland' }),
    ),
  );
});
