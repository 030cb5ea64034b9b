/*
 * Checks the wrapper that fetches a screen's module when the screen is first drawn. Reading an
 * export gives a stable component without fetching; drawing it starts the load and then shows the
 * real screen. A failed download ends in a pane with a retry, while any other error must travel up
 * to whatever boundary lies above. Each test uses its own module key, so that no test meets a
 * component made for another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';

import { screenModule } from '../webScreenChunks';

const Hello = ({ who }: { who?: string }) => <Text>Hello {who}</Text>;

/** An error the bundle loader gives when a screen's script does not arrive. */
function downloadFailed() {
  // The loader's error is an ordinary Error told apart by its name and message, so both are set as
  // the wrapper would meet them.
  const error = new Error('Loading module /_expo/static/js/web/hello.js failed.');
  error.name = 'AsyncRequireError';
  return error;
}

/** Stands for what is above a screen: it shows what reached it. */
class Outer extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state: { error: Error | null } = { error: null };
  /**
   * React hands render errors from below only to class components, which is why this one is a
   * class.
   */
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <Text>Above: {this.state.error.message}</Text> : this.props.children;
  }
}

type ScreenProps = { who?: string; navigation?: { canGoBack: () => boolean; goBack: () => void } };

describe('screens fetched on first draw', () => {
  // React logs errors caught by a boundary; the failures here are intended, so the output is
  // silenced.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('gives the same component for every read of one export', () => {
    const load = jest.fn(() => Promise.resolve({ Hello }));
    const module = screenModule('test/same', load);
    // React takes a new component identity for a different screen and would remount it, losing its
    // state. Even a second call with the same key must give the first component.
    expect(module.Hello).toBe(module.Hello);
    expect(screenModule('test/same', load).Hello).toBe(module.Hello);
    expect(load).not.toHaveBeenCalled();
  });

  it('draws the export with its props once the module is there', async () => {
    const Screen = screenModule('test/draws', () => Promise.resolve({ Hello }))
      .Hello as typeof Hello;
    await render(<Screen who="Maya" />);
    expect(await screen.findByText('Hello Maya')).toBeOnTheScreen();
  });

  it('offers to try again after a failed download, in the kit’s type, and fetches again', async () => {
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(downloadFailed())
      .mockResolvedValue({ Hello });
    const Screen = screenModule('test/retry', load).Hello as (p: ScreenProps) => ReactNode;
    await render(<Screen who="Noah" />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    const text = screen.getByText('Something went wrong. Please try again.');
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({ fontFamily: 'gilroy-medium' });
    // No navigation prop was given, so there is no page to return to and no back control.
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    await fireEvent.press(retry);
    expect(await screen.findByText('Hello Noah')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('gives the failure pane a back control when there is a page to go back to', async () => {
    const navigation = { canGoBack: () => true, goBack: jest.fn() };
    const Screen = screenModule('test/back', () => Promise.reject(downloadFailed())).Hello as (
      p: ScreenProps,
    ) => ReactNode;
    await render(<Screen navigation={navigation} />);
    await fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // The module arrives in this case and the error comes from drawing it, after the download has
  // succeeded.
  function Broken(): ReactNode {
    throw new Error('drawing failed');
  }
  it.each([
    ['the screen’s drawing', () => Promise.resolve({ Hello: Broken }), 'drawing failed'],
    [
      'the module’s own code',
      () => Promise.reject(new TypeError('x is undefined')),
      'x is undefined',
    ],
  ])('lets an error of %s go up, not as a failed download', async (_case, load, message) => {
    // The message is part of the key, which keeps the two cases from sharing one component.
    const Screen = screenModule(`test/up/${message}`, load).Hello as typeof Hello;
    await render(
      <Outer>
        <Screen />
      </Outer>,
    );
    expect(await screen.findByText(`Above: ${message}`)).toBeOnTheScreen();
    // A retry offered here would hide a programming error behind a message about the download.
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});
