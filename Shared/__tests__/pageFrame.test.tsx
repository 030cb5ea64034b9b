import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { openBrowserAsync } from 'expo-web-browser';
import { Linking, StyleSheet } from 'react-native';

import { openByName, renderRootStack } from '../../app/navigation/__fixtures__/rootHarness';
import { Header } from '../kit/Header';
import { MarkDown } from '../kit/MarkDown';
import { Screen } from '../kit/Screen';
import { Colors } from '../theme/Colors';

beforeEach(() => {
  jest.mocked(openBrowserAsync).mockClear();
  jest.mocked(Linking.openURL).mockClear();
});

describe('MarkDown', () => {
  it.each([undefined, null, ''])('draws nothing for %p', async (description) => {
    await render(<MarkDown description={description} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['15 apart', undefined, 15],
    ['5 apart with the compact style', true, 5],
  ])('sets paragraphs %s', async (_case, compact, margin) => {
    await render(<MarkDown description={'First\n\nSecond'} CustomStyle={compact} />);
    const paragraph = screen.getByText('Second').parent?.parent;
    expect(StyleSheet.flatten(paragraph?.props.style)).toMatchObject({ marginTop: margin });
  });

  it('draws bold words inside a paragraph at the strong size', async () => {
    await render(<MarkDown description="Plant **three trees** today" />);
    expect(StyleSheet.flatten(screen.getByText('three trees').props.style)).toMatchObject({
      fontSize: 20,
      fontFamily: 'gilroy-bold',
      color: Colors.primaryGround900,
    });
  });

  it.each([
    [
      'a web page opens in the browser',
      'https://www.example.org/faq',
      [['https://www.example.org/faq']],
      [],
    ],
    [
      'a mail address goes to the system',
      'mailto:team@example.org',
      [],
      [['mailto:team@example.org']],
    ],
    ['an app store address opens nothing', 'market://details?id=com.example', [], []],
    ['a web page with a password opens nothing', 'https://ana:secret@www.example.org/', [], []],
    ['an intent starts nothing', 'intent://x#Intent;scheme=market;end', [], []],
  ])('a link press: %s', async (_case, href, browsed, handed) => {
    await render(<MarkDown description={`[the link](${href})`} />);
    await fireEvent.press(screen.getByText('the link'));
    expect(jest.mocked(openBrowserAsync).mock.calls).toEqual(browsed);
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual(handed);
  });

  it('hands the caller only links it may follow', async () => {
    const onLinkPress = jest.fn(() => false);
    await render(
      <MarkDown
        description="[ok](https://www.example.org) [bad](intent://x#Intent;scheme=market;end)"
        onLinkPress={onLinkPress}
      />,
    );
    await fireEvent.press(screen.getByText('ok'));
    await fireEvent.press(screen.getByText('bad'));
    expect(onLinkPress.mock.calls).toEqual([['https://www.example.org']]);
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('keeps script and file links as plain text', async () => {
    await render(<MarkDown description="[run](javascript:alert(1)) [read](file:///etc/hosts)" />);
    expect(screen.queryByText('run')).toBeNull();
    expect(screen.getByText(/\[run\]\(javascript:alert\(1\)\)/u)).toBeOnTheScreen();
  });
});

describe('Header and Screen', () => {
  it('capitalises the title and leaves the middle empty without one', async () => {
    await render(<Header title="my saved actions" />);
    expect(screen.getByRole('header', { name: 'My Saved Actions' })).toBeOnTheScreen();
    await render(<Header />);
    expect(screen.queryByRole('header')).toBeNull();
  });

  it('runs a custom back instead of going back', async () => {
    const customBack = jest.fn();
    await render(<Header showBackButton customBack={customBack} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(customBack).toHaveBeenCalledTimes(1);
  });

  it('goes back one route without a custom back', async () => {
    const ref = await renderRootStack({ initialState: { routes: [{ name: 'SendEmail' }] } });
    await act(async () => openByName(ref, 'ForgotPassword'));
    const backs = await screen.findAllByRole('button', { name: 'Back' });
    await fireEvent.press(backs[backs.length - 1]!);
    expect(ref.getCurrentRoute()?.name).toBe('SendEmail');
  });

  it('lays the caller’s style over the page ground', async () => {
    await render(<Screen testID="page" style={{ paddingTop: 12 }} />);
    expect(StyleSheet.flatten(screen.getByTestId('page').props.style)).toEqual({
      flex: 1,
      backgroundColor: Colors.warmNeutralGround,
      paddingTop: 12,
    });
  });
});
