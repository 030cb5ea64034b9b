// In the browser the gesture root is the plain view that the handler library draws on web.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
