// System alerts. The plain form carries the platform's generic title and the text as its
// message; the titled form carries the text as its title and no message.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The generic title an alert without its own gets. */
export const PLAIN_ALERT_TITLE = 'Alert';

export function alert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}

export function plainAlert(message: string): void {
  alert(PLAIN_ALERT_TITLE, message);
}

export function titledAlert(title: string): void {
  alert(title);
}
