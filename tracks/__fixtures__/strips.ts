// Test-only: a strip draws the cards in view and a few beyond, so a test reaches a card further
// along as a person does, by swiping the strip a screen at a time.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { spokenName } from '../../test/spokenName';

const VIEW = { width: 390, height: 360 };
// The list adds cards in batches a few milliseconds apart.
const BATCH_MS = 80;

const pause = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, BATCH_MS)));

/**
 * Swipes the strip from its start a screen at a time until `until` holds or no new card comes,
 * and gives the names of the buttons it showed on the way, in order.
 */
export async function swipeStrip(
  testID: 'explore-action-strip' | 'explore-path-strip',
  until: () => boolean = () => false,
): Promise<string[]> {
  const strip = await screen.findByTestId(testID);
  // What the phone reports of the strip before any swipe: its size and its content's.
  await fireEvent(strip, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...VIEW } } });
  await fireEvent(strip, 'contentSizeChange', 1000 * VIEW.width, VIEW.height);
  const seen: string[] = [];
  const look = () => {
    const names = within(screen.getByTestId(testID)).queryAllByRole('button').map(spokenName);
    const fresh = names.filter((name) => !seen.includes(name));
    seen.push(...fresh);
    return fresh.length;
  };
  look();
  for (let x = VIEW.width, still = 0; !until() && still < 3; x += VIEW.width) {
    await fireEvent.scroll(screen.getByTestId(testID), {
      nativeEvent: {
        contentOffset: { x, y: 0 },
        contentSize: { width: 1000 * VIEW.width, height: VIEW.height },
        layoutMeasurement: VIEW,
        zoomScale: 1,
      },
      timeStamp: x,
    });
    await pause();
    still = look() > 0 ? 0 : still + 1;
  }
  return seen;
}

/** Swipes the strip until a button of that name shows, and gives it. */
export async function swipeToCard(
  testID: 'explore-action-strip' | 'explore-path-strip',
  name: RegExp | string,
) {
  const shown = () => screen.queryAllByRole('button', { name }).length > 0;
  await swipeStrip(testID, shown);
  return screen.findByRole('button', { name });
}
