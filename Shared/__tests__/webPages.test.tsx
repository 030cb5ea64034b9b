import { act, fireEvent, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking } from 'react-native';

import { openByName, renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { settings } from '../../services/config/settings';
import { classifyWebAddress, loadsInside } from '../../services/web/webViewPolicy';
import type { WebViewControls } from '../../test/setup-navigation';
import { learnAddress } from '../web/Learn';
import { inAppHosts, learnURI, prizeURI, termsURI, webViewHosts } from '../web/webPages';

const controls = jest.requireMock<{ __controls: WebViewControls }>(
  'react-native-webview',
).__controls;
const partnerPage = settings.OHMCONNECT_SIGNUP_URL;

beforeEach(() => {
  jest.mocked(openBrowserAsync).mockClear();
  jest.mocked(Linking.openURL).mockClear();
  for (const control of Object.values(controls)) control.mockClear();
});

describe('which addresses web views show', () => {
  it('knows the operator and partner hosts from the settings', () => {
    expect(inAppHosts).toEqual(expect.arrayContaining(['www.example.org', 'www.example.com']));
    expect(termsURI).toBe('https://www.example.org/tos');
    expect(prizeURI).toBe('https://www.example.org/prize-guidelines');
    expect(
      webViewHosts({ ...settings, PARTNER_WEB_HOSTS: ' Trees.Example.net , bad host/x ' }),
    ).toContain('trees.example.net');
  });

  it.each([
    [termsURI, 'inApp'],
    [partnerPage, 'inApp'],
    ['https://elsewhere.example.net/page', 'browser'],
    ['https://www.example.org.evil.example/tos', 'browser'],
    ['http://www.example.org/tos', 'browser'],
    ['https://user:secret@www.example.org/tos', 'refused'],
    ['mailto:team@example.org', 'system'],
    ['tel:+13105550100', 'system'],
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', 'refused'],
    ['javascript:alert(document.cookie)', 'refused'],
    ['file:///data/data/org.kelvarionvantu.app/files/secret', 'refused'],
    ['data:text/html,<script>alert(1)</script>', 'refused'],
    ['kelvarion-vantu://actions/path/x', 'refused'],
    ['www.example.org/tos', 'refused'],
    ['', 'refused'],
  ])('%s: %s', (address, kind) => {
    expect(classifyWebAddress(address, inAppHosts)).toBe(kind);
  });

  it.each([
    [{ url: termsURI, isTopFrame: true }, true],
    [{ url: 'https://elsewhere.example.net/', isTopFrame: true }, false],
    [{ url: 'intent://x#Intent;end', isTopFrame: true }, false],
    // Frames inside an in-app page: embedded https players load, other schemes do not.
    [{ url: 'https://player.example.net/embed/1', isTopFrame: false }, true],
    [{ url: 'http://player.example.net/embed/1', isTopFrame: false }, false],
    [{ url: 'javascript:alert(1)', isTopFrame: false }, false],
  ])('a request for %o loads inside: %s', (request, inside) => {
    expect(loadsInside(request, inAppHosts)).toBe(inside);
  });
});

async function openWebView(params: object) {
  const ref = await renderRootStack({ initialState: { routes: [{ name: 'FormDownload' }] } });
  await act(async () => openByName(ref, 'WebView', params));
  return ref;
}

describe('"WebView"', () => {
  it('loads a partner https page inside, without file access or a script bridge', async () => {
    await openWebView({ uri: partnerPage });
    const page = screen.getByLabelText('web page');
    expect(page.props).toMatchObject({
      source: { uri: partnerPage },
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: true,
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: true,
      allowsInlineMediaPlayback: true,
      allowsFullscreenVideo: true,
      domStorageEnabled: true,
    });
    expect(page.props.onMessage).toBeUndefined();
    expect(page.props.injectedJavaScript).toBeUndefined();
    expect(page.props.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  });

  it('hands links inside the page that leave the known hosts to the browser, and drops intents', async () => {
    await openWebView({ uri: termsURI });
    const decide = screen.getByLabelText('web page').props.onShouldStartLoadWithRequest;
    expect(decide({ url: `${termsURI}#part-2`, isTopFrame: true })).toBe(true);
    expect(decide({ url: 'https://elsewhere.example.net/', isTopFrame: true })).toBe(false);
    expect(decide({ url: 'intent://x#Intent;scheme=market;end', isTopFrame: true })).toBe(false);
    await act(async () => undefined);
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual([['https://elsewhere.example.net/']]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['an http address', 'http://www.example.org/tos', [['http://www.example.org/tos']]],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', []],
    ['a script', 'javascript:alert(1)', []],
  ])('does not load %s in the app', async (_case, uri, browsed) => {
    await openWebView({ uri });
    expect(screen.queryByLabelText('web page')).toBeNull();
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual(browsed);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['goes back one page', {}, ['FormDownload']],
    [
      'leaves the stack holding the first screen alone in the waitlist flow',
      { key: 'LAFlow' },
      ['OnboardingScreen1'],
    ],
  ])('its back control %s', async (_case, extra, stack) => {
    const ref = await openWebView({ uri: termsURI, ...extra });
    const backs = screen.getAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]!);
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
  });
});

describe('"Learn"', () => {
  it.each([
    ['no address', undefined, learnURI],
    ['a plain address', { params: partnerPage }, partnerPage],
    [
      'an encoded address with blanks',
      { params: `  ${encodeURIComponent(partnerPage)}  ` },
      partnerPage,
    ],
    ['a malformed encoding', { params: 'https%3A%2F%2Fwww.example.org%2F%E0%A4%A' }, learnURI],
  ])('shows the page for %s', (_case, params, address) => {
    expect(learnAddress(params)).toBe(address);
  });

  it('survives a malformed encoding and shows the learn page', async () => {
    const ref = await renderRootStack({ initialState: { routes: [{ name: 'TrackingRoot' }] } });
    await act(async () => openByName(ref, 'Learn', { params: '%E0%A4%A' }));
    expect(screen.getByLabelText('web page').props.source).toEqual({ uri: learnURI });
  });

  it.each([
    ['the Explore tab without parameters', undefined, 'ActionFirstScreen'],
    ['the Reward tab with an address', { params: partnerPage }, 'RewardScreen'],
    [
      'the energy steps from the energy flow',
      { params: partnerPage, screen: 'ohm' },
      'OhmConnectStepsScreen',
    ],
  ])('closes to %s', async (_case, params, target) => {
    const ref = await renderRootStack({ initialState: { routes: [{ name: 'TrackingRoot' }] } });
    await act(async () => openByName(ref, 'Learn', params));
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(ref.getCurrentRoute()?.name).toBe(target);
  });

  it.each([
    ['returns to the tab bar below it', 'TrackingRoot', ['TrackingRoot']],
    [
      'opens the tab bar when none is below it',
      'FormDownload',
      ['FormDownload', 'Learn', 'TrackingRoot'],
    ],
  ])('closing %s', async (_case, below, stack) => {
    const ref = await renderRootStack({
      initialState: { routes: [{ name: below }, { name: 'Learn' }] },
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(ref.getRootState()?.routes.map((route) => route.name)).toEqual(stack);
    expect(ref.getCurrentRoute()?.name).toBe('ActionFirstScreen');
  });

  it('drives the page with back, reload and forward, and spins until the first load', async () => {
    const ref = await renderRootStack({ initialState: { routes: [{ name: 'TrackingRoot' }] } });
    await act(async () => openByName(ref, 'Learn'));
    for (const name of ['Back', 'Reload', 'Forward'] as const) {
      const buttons = screen.getAllByRole('button', { name });
      await fireEvent.press(buttons[buttons.length - 1]!);
    }
    expect(controls.goBack).toHaveBeenCalledTimes(1);
    expect(controls.reload).toHaveBeenCalledTimes(1);
    expect(controls.goForward).toHaveBeenCalledTimes(1);

    expect(screen.getByLabelText('Loading page')).toBeOnTheScreen();
    await act(async () => screen.getByLabelText('web page').props.onLoadEnd());
    expect(screen.queryByLabelText('Loading page')).toBeNull();
  });
});
