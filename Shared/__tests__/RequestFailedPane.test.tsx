/*
 * Checks the failure pane of `../kit`: what it announces, in which language, and when its retry
 * and back controls react. The tests render through `draw`, which makes a new jotai store for each
 * call, so a dictionary set by one test can't reach another. Elements are found by role and name,
 * so a control that loses its accessible name fails here too.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { StyleSheet } from 'react-native';

import { LanguageData } from '../../state/appAtoms';
import { RequestFailedPane } from '../kit/RequestFailedPane';

/**
 * The English wording expected while the test sets no dictionary.
 */
const FAILURE = 'Something went wrong. Please try again.';

/**
 * The dictionary is stored before the render, so the first draw already reads it. Without one the
 * atom keeps its initial value.
 */
async function draw(pane: React.ReactElement, dictionary?: object) {
  const store = createStore();
  if (dictionary) store.set(LanguageData, dictionary as never);
  await render(<Provider store={store}>{pane}</Provider>);
}

describe('RequestFailedPane', () => {
  it.each([
    ['filling the page', {}],
    ['in the flow of a page', { inline: true }],
    ['above a back arrow', { onBack: () => undefined }],
  ])('announces the failure and retries once per press, %s', async (_, props) => {
    const onRetry = jest.fn();
    await draw(<RequestFailedPane onRetry={onRetry} {...props} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent(FAILURE);
    // An assertive region is read out at once instead of waiting for the current speech to end.
    expect(alert.props.accessibilityLiveRegion).toBe('assertive');
    const retry = screen.getByRole('button', { name: 'Try again' });
    // The style may be a nested array, so it is flattened to get the height that finally applies.
    expect(StyleSheet.flatten(retry.props.style).height).toBeGreaterThanOrEqual(44);
    await fireEvent.press(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("says the caller's message, and offers no retry when there is none", async () => {
    await draw(<RequestFailedPane inline message="The photo could not be sent." />);
    expect(screen.getByRole('alert')).toHaveTextContent('The photo could not be sent.');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reads the failure and the retry in the current language', async () => {
    // `name` is the key that is looked up and `translated` the text that must appear.
    const dictionary = {
      languageDictionaries: {
        nodes: [
          { name: 'REQUEST_FAILED', translated: 'Algo salió mal.' },
          { name: 'TRY_AGAIN', translated: 'Otra vez' },
        ],
      },
    };
    await draw(<RequestFailedPane onRetry={() => undefined} />, dictionary);
    expect(screen.getByRole('alert')).toHaveTextContent('Algo salió mal.');
    expect(screen.getByRole('button', { name: 'Otra vez' })).toBeOnTheScreen();
  });

  it('goes back from the arrow and keeps a busy retry from being pressed', async () => {
    const onBack = jest.fn();
    const onRetry = jest.fn();
    await draw(<RequestFailedPane onBack={onBack} onRetry={onRetry} retryDisabled />);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    const retry = screen.getByRole('button', { name: 'Try again' });
    expect(retry).toBeDisabled();
    // Presses although the button is disabled, to show that the handler is out of reach and not
    // merely drawn as such.
    await fireEvent.press(retry);
    expect(onRetry).not.toHaveBeenCalled();
  });
});
