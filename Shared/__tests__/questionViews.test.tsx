import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Fork } from '../programme/Fork';
import { ForkLast, type ForkLastProps } from '../programme/ForkLast';
import { ForkNext } from '../programme/ForkNext';

const picture = { uri: 'https://example.org/p.png' };
const noop = () => undefined;

const items = {
  headerText1: 'Three tips',
  list1Text: 'Where?',
  list2Text: 'How?',
  list3Text: 'When?',
  answerText1: 'In a jar',
  answerText2: 'With a lid',
  answer3Text: 'Every day',
};

async function showLast(handlers: Partial<ForkLastProps> = {}) {
  await render(
    <ForkLast
      {...items}
      onBackPress={noop}
      onNextPress={noop}
      headerImageSource={picture}
      {...handlers}
    />,
  );
}

const opacityOf = (text: string) => {
  let node = screen.getByText(text).parent;
  while (node && StyleSheet.flatten(node.props.style)?.opacity === undefined) node = node.parent;
  return StyleSheet.flatten(node?.props.style)?.opacity as number | undefined;
};

describe('the question view', () => {
  it('puts the No answer left, the Yes answer right and the third alone below', async () => {
    const presses: string[] = [];
    await render(
      <Fork
        onBackPress={noop}
        headerImageSource={picture}
        titleText="Quick question"
        bodyText="Do you compost?"
        noButtonText="No"
        onNoButtonPress={() => presses.push('no')}
        yesButtonText="Yes"
        onYesPress={() => presses.push('yes')}
        notSureButtonText="Not sure"
        onNoSurePress={() => presses.push('sometimes')}
      />,
    );
    const answers = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(answers).toEqual(['Back', 'No', 'Yes', 'Not sure']);
    for (const name of ['Yes', 'Not sure', 'No'])
      await fireEvent.press(screen.getByRole('button', { name }));
    expect(presses).toEqual(['yes', 'sometimes', 'no']);
  });
});

describe('the information view', () => {
  it('draws no title line without a title, and a spinner that takes no press while loading', async () => {
    const onNextPress = jest.fn();
    const view = await render(
      <ForkNext
        onBackPress={noop}
        onNextPress={onNextPress}
        headerImageSource={picture}
        bodyText1="First"
      />,
    );
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['First']);
    await fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(onNextPress).toHaveBeenCalledTimes(1);

    await view.rerender(
      <ForkNext
        onBackPress={noop}
        onNextPress={onNextPress}
        headerImageSource={picture}
        bodyText1="First"
        loading
      />,
    );
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeOnTheScreen();
  });
});

describe('the last information view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells each item whether it opens, and keeps two items open at once', async () => {
    const seen: [number, boolean][] = [];
    await showLast({
      onText1Press: (opening) => seen.push([1, opening]),
      onText2Press: (opening) => seen.push([2, opening]),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Where?' }));
    await fireEvent.press(screen.getByRole('button', { name: 'How?' }));
    expect(screen.getByText('In a jar')).toBeOnTheScreen();
    expect(screen.getByText('With a lid')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'How?' }));
    expect(screen.queryByText('With a lid')).toBeNull();
    expect(screen.getByText('In a jar')).toBeOnTheScreen();
    expect(seen).toEqual([
      [1, true],
      [2, true],
      [2, false],
    ]);
    // An item without a handler opens all the same.
    await fireEvent.press(screen.getByRole('button', { name: 'When?' }));
    expect(screen.getByText('Every day')).toBeOnTheScreen();
  });

  it('fades an opened answer in over 700 ms and starts it from nothing when reopened', async () => {
    await showLast();
    await fireEvent.press(screen.getByRole('button', { name: 'Where?' }));
    expect(opacityOf('In a jar')).toBe(0);
    await act(() => jest.advanceTimersByTime(350));
    const halfway = opacityOf('In a jar')!;
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    await act(() => jest.advanceTimersByTime(400));
    expect(opacityOf('In a jar')).toBe(1);

    // Closed, its value falls back out of sight; opened again it fades in anew.
    await fireEvent.press(screen.getByRole('button', { name: 'Where?' }));
    await act(() => jest.advanceTimersByTime(100));
    await fireEvent.press(screen.getByRole('button', { name: 'Where?' }));
    expect(opacityOf('In a jar')).toBe(0);
  });
});
