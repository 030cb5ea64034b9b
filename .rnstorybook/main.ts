import type { StorybookConfig } from '@storybook/react-native';

const main: StorybookConfig = {
  // Every story file of the catalogue folder, titled by its own `title` alone.
  stories: ['../catalogue/stories/**/*.stories.tsx'],
  deviceAddons: ['@storybook/addon-ondevice-controls', '@storybook/addon-ondevice-actions'],
};

export default main;
