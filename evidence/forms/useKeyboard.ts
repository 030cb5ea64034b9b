// Whether the keyboard shows: from its did-show event to its did-hide event.
import { useEffect, useState } from 'react';
import { Keyboard } from 'react-native';

export function useKeyboard(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true));
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false));
    return () => {
      show.remove();
      hide.remove();
    };
  }, []);
  return shown;
}
