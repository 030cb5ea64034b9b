/*
 * Tests the link rule as a plain function, then the steps screen that applies it, and finally what
 * going back does. The screen tests run against a programme backend that starts with or without an
 * open run, and read events and routes from the returned flow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { settings } from '../../services/config/settings';
import { fakeBackKey } from '../../test/fixtures/backKey';
import { openSteps, programmeBackend } from '../../test/fixtures/programmeFlows';
import { settle } from '../../Tracking/__fixtures__/homeHarness';
import { eWasteLinkRoad } from '../ewasteLinks';

/**
 * Passed to the rule as an argument, so the table does not depend on the hosts in the app's
 * settings.
 */
const HOSTS = ['www.example.org'];

describe('where an e-waste link goes', () => {
  it.each([
    [
      'a scheme-less link, as https',
      'www.example.org/drop-off',
      'inApp',
      'https://www.example.org/drop-off',
    ],
    [
      'an https page of a known host',
      'https://www.example.org/faq',
      'inApp',
      'https://www.example.org/faq',
    ],
    [
      'an https page of another host',
      'https://elsewhere.example.net/',
      'outside',
      'https://elsewhere.example.net/',
    ],
    [
      'an explicit http page',
      'http://www.example.org/faq',
      'outside',
      'http://www.example.org/faq',
    ],
    ['a script', 'javascript:alert(1)', 'none', 'javascript:alert(1)'],
    [
      'an intent',
      'intent://x#Intent;scheme=market;end',
      'none',
      'intent://x#Intent;scheme=market;end',
    ],
    ['no link, the FAQ page', undefined, 'inApp', settings.EWASTE_FAQ_URL],
  ])('%s', (_case, link, kind, address) => {
    expect(eWasteLinkRoad(link, HOSTS)).toEqual({ kind, address });
  });
});

/**
 * The body holds one link for each road: the list opens in the app and the county page opens
 * outside.
 */
const TEXTS = {
  EWASTE_STEP_1_BODY:
    'See [the list](www.example.org/drop-off) or [the county](https://elsewhere.example.net/).',
  EWASTE_STEP_1_INFO: 'Read the FAQ',
  EWASTE_GET_DIRECTIONS: 'Find a drop-off site',
  EWASTE_CTA: 'Upload your photo',
};

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the e-waste steps', () => {
  beforeEach(() => jest.mocked(openBrowserAsync).mockClear());

  it('sends each link press through the link rule, after its event', async () => {
    const env = await programmeBackend('eWaste', 'openRun');
    const flow = await openSteps(env, 'eWaste', { texts: TEXTS });
    flow.track.mockClear();
    await fireEvent.press(screen.getByText('the county'));
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([['https://elsewhere.example.net/']]);
    await fireEvent.press(screen.getByText('the list'));
    expect(flow.ref.getCurrentRoute()).toMatchObject({
      name: 'WebViewEWaste',
      params: { url: 'https://www.example.org/drop-off' },
    });
    // Needed because the in-app page now covers the steps. The county link opened the browser
    // without changing the route, so it called for no such return.
    await act(async () => flow.ref.goBack());
    await fireEvent.press(screen.getByText('Read the FAQ'));
    expect(flow.ref.getCurrentRoute()?.params).toEqual({ url: settings.EWASTE_FAQ_URL });
    // All three presses send the same event, including the link that left the app.
    expect(flow.events()).toEqual(Array(3).fill('clicked_faq_ewaste'));
  });

  it('opens the map from its card and the upload with the held run', async () => {
    const env = await programmeBackend('eWaste', 'openRun');
    const flow = await openSteps(env, 'eWaste', { texts: TEXTS });
    flow.track.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Find a drop-off site' }));
    expect(flow.ref.getCurrentRoute()?.name).toBe('EWasteMapScreen');
    expect(flow.events()).toEqual(['clicked_map_ewaste']);
    await act(async () => flow.ref.goBack());
    await fireEvent.press(screen.getByRole('button', { name: 'Upload your photo' }));
    // The run has to travel in the route params, since the upload screen takes its run from there.
    expect(flow.ref.getCurrentRoute()).toMatchObject({
      name: 'ImageUploadScreen',
      params: { userAction: { id: expect.any(String) } },
    });
  });

  // The reset needs both conditions: the visit came from the question, and it started with no run,
  // so that one was created. With an open run already present, or coming from the home, back
  // removes just one screen. The header button and the device key must agree.
  it.each([
    ['header', 'from the question', true, 'noRun', 'reset'],
    ['header', 'from the home', false, 'noRun', 'one back'],
    ['header', 'from the question, nothing created', true, 'openRun', 'one back'],
    ['device', 'from the question', true, 'noRun', 'reset'],
    ['device', 'from the home', false, 'noRun', 'one back'],
  ] as const)(
    'the %s back %s after a %s visit: %s',
    async (how, _case, flowParam, before, road) => {
      const backKey = fakeBackKey();
      const env = await programmeBackend('eWaste', before);
      const flow = await openSteps(env, 'eWaste', {
        texts: TEXTS,
        params: flowParam ? { onboardingFlow: true } : undefined,
      });
      // Recorded before going back, so "one back" can be checked as this same stack without its
      // last entry.
      const opened = flow.stack();
      if (how === 'header') await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      else await act(async () => void backKey.press());
      await settle();
      expect(flow.stack()).toEqual(road === 'reset' ? ['TrackingRoot'] : opened.slice(0, -1));
    },
  );
});
