import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '../routeTypes';
import { WebViewComponent } from './WebViewComponent';

type Props = NativeStackScreenProps<RootStackParamList, 'WebViewEWaste'>;

/** "WebViewEWaste": the page the e-waste steps name in `url`. */
export function WebViewEWaste({ route }: Props) {
  return <WebViewComponent url={route.params?.url ?? ''} route={route} />;
}
