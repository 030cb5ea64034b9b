import { settings } from '../services/config/settings';
import { WebViewComponent } from './WebViewComponent';

/** "FullScreenMap": the saved web map of the drop-off sites. */
export function FullScreenMap() {
  return <WebViewComponent url={settings.WEB_MAP_URL} />;
}
