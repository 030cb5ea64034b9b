// The on-screen keyboard as the neighbourhood picker follows it: whether it is up, and the
// height it had when it last came up.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export function useKeyboard() {
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', (e) =>
      setKeyboard({ shown: true, height: e.endCoordinates.height }),
    );
    const hide = Keyboard.addListener('keyboardDidHide', () =>
      setKeyboard((k) => ({ ...k, shown: false })),
    );
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return keyboard;
}

/**
 * Where the home scrolls so the picker's field clears a keyboard that came up: none when the
 * field already lies above it.
 */
export function keyboardScrollY(
  fieldY: number,
  keyboardHeight: number,
  screenHeight: number,
): number | null {
  if (fieldY - keyboardHeight < 0) return null;
  return fieldY - keyboardHeight + 0.11 * screenHeight;
}
