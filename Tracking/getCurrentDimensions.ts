// The window's size with its orientation and size class, measured when asked.
import { Dimensions } from 'react-native';

export type ScreenDimensions = {
  width: number;
  height: number;
  orientation: 'landscape' | 'portrait';
  size: 'small' | 'standard' | 'large';
  isSmallScreen: boolean;
};

export function getCurrentDimensions(): ScreenDimensions {
  const { width, height } = Dimensions.get('window');
  const size = height <= 667 ? 'small' : height <= 812 ? 'standard' : 'large';
  return {
    width,
    height,
    orientation: width > height ? 'landscape' : 'portrait',
    size,
    isSmallScreen: size === 'small',
  };
}
