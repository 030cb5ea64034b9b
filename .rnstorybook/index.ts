// The catalogue browser, created once per start of the scripts. Its own saved state (the last
// story opened, which panels are open) lives in the device key-value store.
import type { ComponentType } from 'react';

import { deviceStore } from '../services/storage/deviceStore';
import { view } from './storybook.requires';

let browser: ComponentType | null = null;

export function createCatalogueBrowser(): ComponentType {
  browser ??= view.getStorybookUI({
    storage: { getItem: deviceStore.getItem, setItem: deviceStore.setItem },
  });
  return browser;
}
