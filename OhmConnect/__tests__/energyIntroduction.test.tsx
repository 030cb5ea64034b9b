/*
 * Walks the three energy introduction pages in a rendered root stack, as a signed-in user with a
 * chosen dictionary. `openIntroduction` mounts page 1 above `FormDownload` and hands back the
 * navigation ref, the analytics spy and `next`, which presses a button by its label. The cases
 * then read the outcome from the screen, the ref's routes and the spy's calls.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { analyticsService } from '../../services/analytics/analytics';
import { dictionaryOf } from '../../Tracking/__fixtures__/homeHarness';
import { signedInAs } from '../../test/fixtures/signedIn';

async function openIntroduction(texts: Record<string, string>) {
  const track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  const store = await signedInAs('user-1', { dictionary: dictionaryOf(texts) });
  const ref = await renderRootStack({
    store,
    initialState: {
      index: 1,
      routes: [{ name: 'FormDownload' }, { name: 'OhmOnboarding1Screen' }],
    },
  });
  // Events sent during sign-in and the first render are dropped here, so the exact lists compared
  // later hold only what the presses caused.
  track.mockClear();
  const next = async (label: string) => {
    await fireEvent.press(screen.getByRole('button', { name: label }));
    // The empty async `act` lets the updates started by the press finish; without it the next
    // query could still look at the old page.
    await act(async () => undefined);
  };
  return { ref, track, next };
}

afterEach(() => jest.restoreAllMocks());

describe('the energy introduction', () => {
  it('shows the English texts with an empty dictionary and leads page by page to the steps', async () => {
    const { ref, track, next } = await openIntroduction({});
    expect(screen.getByText('Let’s get started.')).toBeTruthy();
    await next('Continue');
    expect(screen.getByText(/Link your SCE or SDG&E account/u)).toBeTruthy();
    await next('Continue');
    expect(screen.getByText(/Utility providers pay OhmConnect/u)).toBeTruthy();
    await next('Continue');
    // The whole list is compared, so an extra, missing or reordered event fails too: the press on
    // page 2 must give `clicked_next_ohmconnect_onboarding_2` in second place.
    expect(track.mock.calls.map(([call]) => call)).toEqual(
      [1, 2, 3].map((n) => ({
        event: `clicked_next_ohmconnect_onboarding_${n}`,
        userId: 'user-1',
      })),
    );
    expect(ref.getRootState()?.routes.map((r) => [r.name, r.params])).toEqual([
      ['FormDownload', undefined],
      ['OhmOnboarding1Screen', undefined],
      ['OhmOnboarding2Screen', undefined],
      ['OhmOnboarding3Screen', undefined],
      ['OhmConnectStepsScreen', { onboardingFlow: true }],
    ]);
  });

  it('labels page 2 with page 1’s button key, and shows an empty entry empty', async () => {
    const { next } = await openIntroduction({
      OHMCONNECT_ONBOARDING_1_CTA: 'Seguir',
      OHMCONNECT_ONBOARDING_1_HEADER: '',
    });
    // An entry that exists but is empty must not fall back to the English text, unlike a key that
    // is absent.
    expect(screen.queryByText('Let’s get started.')).toBeNull();
    await next('Seguir');
    // This second press happens on page 2, which has a 'Seguir' button only if it reads page 1's
    // key. Page 3 reads another key, absent here, and so shows 'Continue'.
    await next('Seguir');
    expect(screen.getByRole('button', { name: 'Continue' })).toBeTruthy();
  });

  it('goes back one page without an event', async () => {
    const { ref, track, next } = await openIntroduction({});
    await next('Continue');
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // The first Back leads from page 2 to page 1, this one from page 1 to `FormDownload`, which is
    // why the initial state puts a route underneath.
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(ref.getCurrentRoute()?.name).toBe('FormDownload');
    expect(track.mock.calls.map(([call]) => call.event)).toEqual([
      'clicked_next_ohmconnect_onboarding_1',
    ]);
  });
});
