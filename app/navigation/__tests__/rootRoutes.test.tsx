import { act, fireEvent, screen } from '@testing-library/react-native';

import { sharedStandIn } from '../../../dev-backend/testing';
import { optionsFor } from '../routeOptions';
import { rootRoutes } from '../rootRoutes';
import { openByName, renderRootStack } from '../__fixtures__/rootHarness';

// Parameters that no screen expects: a screen must open whatever its record holds.
const stray = { id: 'not-a-record', data: { nested: [1, 2] }, stepData: null };

const names = rootRoutes.map((route) => route.name);

// Signed out, against the stand-in: the screens that have landed ask it what they need.
const env = sharedStandIn();
const renderWithBackend = () => renderRootStack({ client: env.apiClient });

describe('every root route', () => {
  it('is registered once, 91 in all', () => {
    expect(new Set(names).size).toBe(names.length);
    expect(names).toHaveLength(91);
  });

  // Opened in groups, each in a fresh stack with its own time, so a busy machine slows a group
  // without failing the whole run.
  const groupSize = 13;
  // With 91 names and groups of 13 this gives 7 groups, the last one being slice(78, 91). Rounding
  // up keeps a shorter last group when the count stops being a multiple of 13; rounding down would
  // leave those routes unopened.
  const groups = Array.from({ length: Math.ceil(names.length / groupSize) }, (_, i) =>
    names.slice(i * groupSize, (i + 1) * groupSize),
  );
  // Seven groups under two labels make 14 cases. The first and last names only fill the test
  // title; the body works from the fourth element.
  const cases = (['without parameters', 'with parameters'] as const).flatMap((label) =>
    groups.map((group) => [label, group[0], group.at(-1), group] as const),
  );

  it.each(cases)(
    'opens by its name %s: %s to %s',
    async (label, _first, _last, group) => {
      const params = label === 'with parameters' ? stray : undefined;
      const errors = jest.spyOn(console, 'error');
      const ref = await renderWithBackend();
      // Some screens move on by themselves (the update check replaces itself): every route
      // must have been on top once.
      const reached = new Set<string>();
      // Has to be listening before the first open. The set keeps a name after its screen has
      // replaced itself, so the check in the loop still passes when another route is on top by
      // then.
      ref.addListener('state', () => {
        const top = ref.getRootState()?.routes.at(-1);
        if (top) reached.add(top.name);
      });
      for (const name of group) {
        await act(async () => openByName(ref, name, params));
        expect(reached).toContain(name);
      }
      // Checked after the whole group, so one logged error from any of its screens fails the case.
      expect(errors).not.toHaveBeenCalled();
    },
    30_000,
  );

  it('goes back with a page’s own back control', async () => {
    const ref = await renderWithBackend();
    await act(async () => openByName(ref, 'FormDownload'));
    await act(async () => openByName(ref, 'CompostOnboardingNo1Screen'));
    // The page below can stay mounted in the stack and have a back control too. The last match in
    // tree order belongs to the page on top.
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]!);
    expect(ref.getCurrentRoute()?.name).toBe('FormDownload');
  });

  it.each([
    ['TreeActionScreen', 'ActionScreenNew'],
    ['ExploreActionScreen', 'ActionScreenNew'],
    ['ExplorePathScreen', 'PathPreview'],
    ['PartnerDetailScreen', 'IndividualPartner'],
  ])('%s shows the page of %s', (name, same) => {
    const screenOf = (routeName: string) => {
      const route = rootRoutes.find((r) => r.name === routeName);
      if (!route) return undefined;
      return 'getComponent' in route.component ? route.component.getComponent() : route.component;
    };
    // Without this check two misspelt names would both give undefined and count as the same page.
    expect(screenOf(name)).toBeDefined();
    expect(screenOf(name)).toBe(screenOf(same));
  });
});

describe('route options', () => {
  const optionsOf = (name: string) => optionsFor(rootRoutes.find((r) => r.name === name)?.options);

  it.each([
    // name, swipe back, animation
    ['AppAutoUpdateScreen', true, 'slide_from_right'],
    ['Loading', true, 'none'],
    ['NiceJobModal', true, 'slide_from_bottom'],
    ['YardAvailableTrees', true, 'slide_from_bottom'],
    ['CompostMoreInfo', true, 'slide_from_bottom'],
    ['Onboarding1', false, 'slide_from_right'],
    ['OnboardingScreen1', true, 'slide_from_right'],
    ['TrackingRoot', false, 'none'],
    ['Root', false, 'slide_from_right'],
    ['PathPreview', false, 'slide_from_right'],
    ['ExplorePathScreen', false, 'slide_from_right'],
    ['UserProfile', false, 'slide_from_right'],
    ['DefaultCongratsScreen', false, 'slide_from_right'],
    ['PledgeScreen', false, 'slide_from_right'],
    ['WebView', true, 'slide_from_right'],
  ])('%s: swipe-back %s, %s', (name, gesture, animation) => {
    expect(optionsOf(name)).toMatchObject({
      headerShown: false,
      gestureEnabled: gesture,
      animation,
    });
  });

  it('hides the header on every route', () => {
    expect(rootRoutes.every((route) => optionsFor(route.options).headerShown === false)).toBe(true);
  });
});
