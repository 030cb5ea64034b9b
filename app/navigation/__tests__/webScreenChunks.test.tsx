import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { screenModule } from '../webScreenChunks';

const Hello = ({ who }: { who?: string }) => <Text>Hello {who}</Text>;

describe('screens fetched on first draw', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the same component for every read of one export', () => {
    const load = jest.fn(() => Promise.resolve({ Hello }));
    const module = screenModule('test/same', load);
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

  it('offers to try again after a failed fetch, and fetches again', async () => {
    const load = jest
      .fn<Promise<Record<string, unknown>>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Hello });
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = screenModule('test/retry', load).Hello as typeof Hello;
    await render(<Screen who="Noah" />);
    const retry = await screen.findByRole('button', { name: 'Try again' });
    await fireEvent.press(retry);
    expect(await screen.findByText('Hello Noah')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
