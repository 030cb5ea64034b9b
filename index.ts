// The modules of the root component load first (the clients, analytics and remote
// configuration start as they load); only then does the entry run.
import { registerRootComponent } from 'expo';

import App from './app/App';
import { startEntry } from './app/entry';
import { settings } from './services/config/settings';

startEntry({
  app: App,
  values: settings,
  catalogueFlag: settings.storybookEnabled,
  register: registerRootComponent,
});
