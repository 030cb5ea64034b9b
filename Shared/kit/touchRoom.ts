import type { ViewStyle } from 'react-native';

/**
 * Grows a small control's touch area by `vertical`/`horizontal` on each side without moving what
 * it draws: padding widens it, an equal negative margin keeps the layout. The web ignores hitSlop.
 */
export function touchRoom(vertical: number, horizontal = vertical): ViewStyle {
  return {
    paddingVertical: vertical,
    marginVertical: -vertical,
    paddingHorizontal: horizontal,
    marginHorizontal: -horizontal,
  };
}
