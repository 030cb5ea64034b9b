// Fakes for the photo pages' device modules: the picker, the position, the resizer and the
// action sheet. Each answers as a phone that has granted nothing and picked nothing yet; tests
// change an answer with `mockResolvedValueOnce` and reach the sheet through `EvidenceFakes`.

export type SheetFake = {
  /** The options of the open sheet, or null. */
  __open(): readonly string[] | null;
  /** Chooses the option at this index on the open sheet. */
  __choose(index: number): void;
  __reset(): void;
};

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  requestCameraPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
  launchCameraAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-location', () => ({
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'denied' })),
  getCurrentPositionAsync: jest.fn(async () => {
    throw new Error('Location unavailable');
  }),
}));

// Every size asked of the resizer is kept in `__resized`, newest last.
jest.mock('expo-image-manipulator', () => {
  const resized: { width: number; height: number }[] = [];
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
    __resized: resized,
    ImageManipulator: {
      manipulate: jest.fn((_uri: string) => {
        let size = { width: 0, height: 0 };
        const context = {
          resize: (next: { width: number; height: number }) => {
            size = next;
            resized.push(next);
            return context;
          },
          renderAsync: async () => ({
            saveAsync: async () => ({
              uri: `file:///cache/resized-${size.width}x${size.height}.jpg`,
              ...size,
            }),
          }),
        };
        return context;
      }),
    },
  };
});

jest.mock('@expo/react-native-action-sheet', () => {
  let pending: { options: string[]; callback: (index?: number) => void } | null = null;
  const showActionSheetWithOptions = (
    options: { options: string[] },
    callback: (index?: number) => void,
  ) => {
    pending = { options: options.options, callback };
  };
  return {
    useActionSheet: () => ({ showActionSheetWithOptions }),
    ActionSheetProvider: ({ children }: { children: unknown }) => children,
    __open: () => pending?.options ?? null,
    __choose: (index: number) => {
      const open = pending;
      pending = null;
      open?.callback(index);
    },
    __reset: () => {
      pending = null;
    },
  };
});

// Answers a test changed go back to the defaults above.
afterEach(() => {
  jest.requireMock<SheetFake>('@expo/react-native-action-sheet').__reset();
  const picker = jest.requireMock<Record<string, jest.Mock>>('expo-image-picker');
  const location = jest.requireMock<Record<string, jest.Mock>>('expo-location');
  const granted = async () => ({ status: 'granted' });
  const cancelled = async () => ({ canceled: true, assets: null });
  picker.requestMediaLibraryPermissionsAsync!.mockReset().mockImplementation(granted);
  picker.requestCameraPermissionsAsync!.mockReset().mockImplementation(granted);
  picker.launchImageLibraryAsync!.mockReset().mockImplementation(cancelled);
  picker.launchCameraAsync!.mockReset().mockImplementation(cancelled);
  location
    .requestForegroundPermissionsAsync!.mockReset()
    .mockImplementation(async () => ({ status: 'denied' }));
  location.getCurrentPositionAsync!.mockReset().mockImplementation(async () => {
    throw new Error('Location unavailable');
  });
});
