/*
 * Checks a hook that calls its callback once, 1500 ms after the caller is created. Fake timers
 * hold the clock still, so time passes only where a test advances it, inside `act` so that React
 * work it causes is flushed. Each test renders its own caller, and real timers return afterwards.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useDelayedMountHook } from '../useDelayedMountHook';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useDelayedMountHook', () => {
  it('calls once, 1500 ms after creation, however often the caller redraws', async () => {
    const callback = jest.fn();
    const { rerender } = await renderHook(() => useDelayedMountHook(callback));
    await act(async () => jest.advanceTimersByTime(1499));
    await rerender({});
    expect(callback).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(1));
    // The long extra wait would bring out a second call, such as one from a timer added by the
    // redraw.
    await act(async () => jest.advanceTimersByTime(10000));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
  });

  it('calls the latest callback, and arms nothing for a caller created without one', async () => {
    const first = jest.fn();
    const latest = jest.fn();
    const { rerender } = await renderHook(
      ({ callback }: { callback?: () => void }) => useDelayedMountHook(callback),
      { initialProps: { callback: first as (() => void) | undefined } },
    );
    // Swapped while the wait is running, so the callback must be looked up when the timer fires.
    await rerender({ callback: latest });
    await act(async () => jest.advanceTimersByTime(1500));
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);

    const late = jest.fn();
    const bare = await renderHook(
      ({ callback }: { callback?: () => void }) => useDelayedMountHook(callback),
      { initialProps: { callback: undefined as (() => void) | undefined } },
    );
    await bare.rerender({ callback: late });
    await act(async () => jest.advanceTimersByTime(10000));
    expect(late).not.toHaveBeenCalled();
  });

  it('calls nothing for a caller gone before the wait is over', async () => {
    const callback = jest.fn();
    const { unmount } = await renderHook(() => useDelayedMountHook(callback));
    // 500 ms are still to run at the unmount; a timer left alive would fire within the next 10000.
    await act(async () => jest.advanceTimersByTime(1000));
    await unmount();
    await act(async () => jest.advanceTimersByTime(10000));
    expect(callback).not.toHaveBeenCalled();
  });
});
