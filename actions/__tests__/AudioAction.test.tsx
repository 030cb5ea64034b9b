/*
 * Exercises the audio card on a rendered screen, with a scripted player standing behind it.
 * showCard renders the card and returns the newest player; a test then pushes status into that
 * player or presses controls, and checks the screen, the player or the tracked events. The
 * analytics spy is installed before each test and restored after it, so counted listens belong to
 * one test. The last table checks progressOf by itself, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { analytics } from '../../services/analytics/analytics';
import { scriptedAudio } from '../../services/sdk/scriptedAudio';
import { AudioAction, progressOf } from '../AudioAction';
import { renderScreen } from '../../test/render';

const URL = 'https://www.example.org/audio.mp3';

async function showCard(link: string | null = URL) {
  const view = await renderScreen({
    user: 'user-1',
    dictionary: { languageDictionaries: { nodes: [{ name: 'LISTEN', translated: 'Escucha' }] } },
    element: (
      <AudioAction
        audio={{ link, type: 'audio/mpeg' }}
        image="https://img/x.png"
        title="Why heat matters"
      />
    ),
  });
  // Lets pending updates settle, because the tests look for the Play button as soon as showCard
  // returns.
  await act(async () => undefined);
  return { view, player: scriptedAudio.players.at(-1)! };
}

/**
 * Filters by event name, so anything else the screen tracks does not change the count.
 */
const listens = () =>
  jest
    .mocked(analytics.track)
    .mock.calls.filter(([event]) => event === 'discovery - start listen to why');

beforeEach(() => jest.spyOn(analytics, 'track').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('the audio card', () => {
  it('shows the step’s texts and, once loaded, the player; the load is reported once', async () => {
    const { player } = await showCard();
    expect(screen.getByText('Escucha')).toBeOnTheScreen();
    expect(screen.getByText('Why heat matters')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Play' })).toBeOnTheScreen();
    // A status update after the load must not report again: the count stays at 1.
    await act(async () => player.emit({ currentTime: 3 }));
    expect(listens()).toHaveLength(1);
    expect(player.source).toBe(URL);
  });

  it('a sound that does not load shows no player and reports nothing', async () => {
    // Set before rendering, since the card asks for its player while it mounts.
    scriptedAudio.next = { duration: 90, fail: true };
    await showCard();
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.getByText('Why heat matters')).toBeOnTheScreen();
    expect(listens()).toHaveLength(0);
  });

  it('plays and pauses', async () => {
    const { player } = await showCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(player.status.playing).toBe(true);
    await fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(player.status.playing).toBe(false);
  });

  it('at the end starts again from the beginning', async () => {
    const { player } = await showCard();
    await act(async () => player.emit({ currentTime: 90, playing: false, didJustFinish: true }));
    // The spy still calls through, so the status check below sees the real move back to 0.
    const seek = jest.spyOn(player, 'seekTo');
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    expect(seek).toHaveBeenCalledWith(0);
    expect(player.status).toMatchObject({ currentTime: 0, playing: true });
  });

  it('seeks in milliseconds of the duration while sliding, and plays when let go', async () => {
    const { player } = await showCard();
    const slider = screen.getByLabelText('Position');
    await fireEvent(slider, 'slidingStart', 0);
    expect(player.status.playing).toBe(false);
    // The slider works in fractions and the player in seconds: 0.5 of a 90-second sound is 45.
    await fireEvent(slider, 'valueChange', 0.5);
    expect(player.status.currentTime).toBe(45);
    await fireEvent(slider, 'slidingComplete', 0.5);
    expect(player.status.playing).toBe(true);
  });

  it('while buffering the control cannot be pressed', async () => {
    const { player } = await showCard();
    await act(async () => player.emit({ isBuffering: true }));
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.getByLabelText('Buffering')).toBeOnTheScreen();
  });

  it('pauses and releases the sound when it goes away', async () => {
    const { view, player } = await showCard();
    await fireEvent.press(screen.getByRole('button', { name: 'Play' }));
    // Installed after Play was pressed, so only a pause caused by the unmount can satisfy the
    // check.
    const pause = jest.spyOn(player, 'pause');
    await view.unmount();
    expect(pause).toHaveBeenCalled();
    expect(player.released).toBe(true);
  });

  // With a duration of 0 the result is 0 rather than 5000 / 0, and 95000 / 90000, about 1.06, is
  // capped at 1.
  it.each([
    ['no duration yet', { positionMs: 5000, durationMs: 0 }, 0],
    ['half way', { positionMs: 45000, durationMs: 90000 }, 0.5],
    ['past the end', { positionMs: 95000, durationMs: 90000 }, 1],
  ])('progress with %s', (_case, times, progress) => {
    const status = { loaded: true, failed: false, playing: false, buffering: false, ...times };
    expect(progressOf(status)).toBe(progress);
  });
});
