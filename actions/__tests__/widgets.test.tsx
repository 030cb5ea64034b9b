/*
 * Checks two text helpers and three small components from their arguments and props alone, with no
 * backend. The helpers are compared by exact output, blanks included. The components are checked
 * by what is on screen and by how often their callbacks run. Buttons and the done mark are found
 * by accessible name, so changing such a label breaks these tests.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { DurationComponent } from '../../Shared/kit/DurationComponent';
import { OpenSettingModal } from '../OpenSettingModal';
import { Step } from '../Step';
import { numToWords, toSentenceCase } from '../words';

describe('numToWords', () => {
  // Digits are read in groups of three and an all-zero group is left out: 1000000 is 'one
  // million', with no thousands named. A string of digits works like a number.
  it.each([
    [0, 'zero'],
    [1, 'one'],
    [7, 'seven'],
    [10, 'ten'],
    [15, 'fifteen'],
    [20, 'twenty'],
    [21, 'twenty-one'],
    [40, 'forty'],
    [99, 'ninety-nine'],
    [105, 'one hundred five'],
    [1001, 'one thousand one'],
    [1100, 'one thousand one hundred'],
    [1000000, 'one million'],
    // A h00 group left of the last keeps the blank after "hundred".
    [300000, 'three hundred  thousand'],
    ['12000000000', 'twelve billion'],
  ])('%s is %j', (value, words) => {
    expect(numToWords(value)).toBe(words);
  });
});

describe('toSentenceCase', () => {
  // A text that starts with a digit gets no capital at all, as '3 trees planted' shows, and
  // undefined comes back as undefined.
  it.each([
    ['No description', 'No description'],
    ['YOUR TREE IS REGISTERED!', 'Your tree is registered!'],
    ['3 TREES Planted', '3 trees planted'],
    ['', ''],
    [undefined, undefined],
  ])('%j gives %j', (text, expected) => {
    expect(toSentenceCase(text)).toBe(expected);
  });
});

describe('DurationComponent', () => {
  // Units that are zero are dropped, so no hours and no minutes gives an empty list.
  it.each([
    [{ hours: 1, minutes: 30 }, ['1H ', '30 MIN ']],
    [{ hours: 0, minutes: 20 }, ['20 MIN ']],
    [{ hours: 0, minutes: 0, seconds: 5 }, ['5 S']],
    [{ hours: 0, minutes: 0 }, []],
  ])('%j shows %j', async (duration, parts) => {
    await render(<DurationComponent duration={duration} icon textStyle={{ color: 'red' }} />);
    // queryAllByText returns an empty list where getAllByText would throw, which the case without
    // parts needs. The raw children are compared next because they keep the trailing blanks.
    const texts = screen.queryAllByText(/\dH|MIN|\d S/);
    expect(texts.map((t) => t.props.children)).toEqual(parts);
  });

  it('shows nothing, not even the clock, without a duration', async () => {
    await render(<DurationComponent duration={null} icon />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('Step', () => {
  // Being done blocks the tap on a pledge, while more-info and webview rows can be opened again.
  it.each([
    ['more-info', true, true],
    ['webview', true, true],
    ['pledge', true, false],
    ['pledge', false, true],
  ])('a %s row that is done=%s can be tapped: %s', async (slug, done, tappable) => {
    const onPress = jest.fn();
    await render(<Step title="READ MORE" isActive={done} stepData={slug} onPressItem={onPress} />);
    // The title goes in as 'READ MORE' and the button is found as 'Read more', so its name has
    // been put into sentence case.
    await fireEvent.press(screen.getByRole('button', { name: 'Read more' }));
    expect(onPress).toHaveBeenCalledTimes(tappable ? 1 : 0);
    expect(screen.getByLabelText(done ? 'Done' : 'Not done')).toBeOnTheScreen();
  });
});

describe('OpenSettingModal', () => {
  it('falls back to its own texts when the step has none, and calls back', async () => {
    const onSubmit = jest.fn();
    const onPressBack = jest.fn();
    await render(
      <OpenSettingModal
        Visibility
        notificationData={{}}
        onSubmit={onSubmit}
        onPressBack={onPressBack}
      />,
    );
    expect(screen.getByText(/Turn on notifications to get a reminder/)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'TURN ON' }));
    await fireEvent.press(screen.getByRole('button', { name: 'maybe later' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(onPressBack).toHaveBeenCalledTimes(1);
  });

  it('shows the step’s own texts, an empty label as empty', async () => {
    await render(
      <OpenSettingModal
        Visibility
        notificationData={{
          localeStrings: { richDescription: 'Remind me **later**', completedButtonText: '' },
        }}
        onSubmit={jest.fn()}
        onPressBack={jest.fn()}
      />,
    );
    // The word is found as a text of its own, so the marks around it were read as formatting and
    // not shown.
    expect(screen.getByText('later')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'TURN ON' })).toBeNull();
  });
});
