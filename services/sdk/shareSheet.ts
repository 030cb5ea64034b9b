/*
 * Passes content and options unchanged to React Native's `Share.share`, returning its promise.
 */
import { Share } from 'react-native';

import type { ShareSheet } from './types';

export const shareSheet: ShareSheet = {
  open: (content, options) => Share.share(content, options),
};
