/*
 * Renders the root stack through the shared harness, opens a web page route by name and checks
 * three things: the address the web view gets, the address handed to the browser, and where the
 * close and return buttons lead. Tests go through `open`, which signs a user in and starts on one
 * known route. The analytics spy and the browser mock are shared by the tests, so both are reset
 * around each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';

import { openByName, renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { dictionaryOf } from '../../Tracking/__fixtures__/homeHarness';
import { analyticsService } from '../../services/analytics/analytics';
import { settings } from '../../services/config/settings';
import { signedInAs } from '../../test/fixtures/signedIn';

let track: jest.SpyInstance;
beforeEach(() => {
  track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  // Drops the recorded calls but keeps the mock. Without it the whole-list comparison of browsed
  // addresses would count calls from earlier tests.
  jest.mocked(openBrowserAsync).mockClear();
});
afterEach(() => track.mockRestore());

/**
 * `FormDownload` is the sole starting route, so going back from the opened page has one place to
 * land, and the tests can assert it by name.
 */
async function open(name: string, params?: object) {
  const store = await signedInAs('user-1', {
    dictionary: dictionaryOf({ WEBVIEW_RETURN_TO_QLX: 'Return to the app' }),
  });
  const ref = await renderRootStack({
    store,
    initialState: { routes: [{ name: 'FormDownload' }] },
  });
  await act(async () => openByName(ref, name, params));
  return ref;
}

/**
 * The `query` form gives null instead of throwing when nothing matches, so absence can be asserted
 * too.
 */
const page = () => screen.queryByLabelText('web page');
const spinner = () => screen.queryByLabelText('Loading page');

describe('the programme web page shell', () => {
  it('shows the spinner until the first load only, and close sends its event and goes back', async () => {
    const ref = await open('WebViewEWaste', { url: settings.EWASTE_FAQ_URL });
    expect(page()?.props.source).toEqual({ uri: settings.EWASTE_FAQ_URL });
    expect(spinner()).toBeTruthy();
    await act(async () => page()?.props.onLoadEnd());
    expect(spinner()).toBeNull();
    // A second load end must leave the spinner gone, which a handler that toggled it would fail.
    await act(async () => page()?.props.onLoadEnd());
    expect(spinner()).toBeNull();

    // Forgets events sent while the page opened, so the exact comparison sees just what the press
    // sends.
    track.mockClear();
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(track.mock.calls).toEqual([[{ event: 'clicked_x_map_ewaste', userId: 'user-1' }]]);
    expect(ref.getCurrentRoute()?.name).toBe('FormDownload');
  });

  it('draws the web map of the setting', async () => {
    await open('FullScreenMap');
    expect(page()?.props.source).toEqual({ uri: settings.WEB_MAP_URL });
  });

  // The last column is the full list of browser calls: one call with one argument in the first
  // row, no call in the second.
  it.each([
    [
      'another https host',
      'https://elsewhere.example.net/x',
      [['https://elsewhere.example.net/x']],
    ],
    ['a script', 'javascript:alert(1)', []],
  ])('keeps %s out of the web view', async (_case, url, browsed) => {
    await open('WebViewEWaste', { url });
    expect(page()).toBeNull();
    // An empty `act` lets pending promises and effects settle, so a browser call has had time to
    // happen before the list is read.
    await act(async () => undefined);
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual(browsed);
  });
});

describe('"OhmConnectWebviewScreen"', () => {
  it('shows the page under its return bar, which goes back', async () => {
    const ref = await open('OhmConnectWebviewScreen', { url: settings.OPERATOR_WEB_URL });
    expect(page()?.props.source).toEqual({ uri: settings.OPERATOR_WEB_URL });
    await fireEvent.press(screen.getByRole('button', { name: 'Return to the app' }));
    expect(ref.getCurrentRoute()?.name).toBe('FormDownload');
  });
});
