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
    await act(async () => jest.advanceTimersByTime(10000));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith();
  });

  it('calls nothing for a caller gone before the wait is over', async () => {
    const callback = jest.fn();
    const { unmount } = await renderHook(() => useDelayedMountHook(callback));
    await act(async () => jest.advanceTimersByTime(1000));
    await unmount();
    await act(async () => jest.advanceTimersByTime(10000));
    expect(callback).not.toHaveBeenCalled();
  });
});
