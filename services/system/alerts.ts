// System alerts. The plain form carries no title and the text as its message; the titled form
// carries the text as its title and no message.
import { Alert } from 'react-native';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/**
 * The title of an alert without its own: none. Android's alert takes an empty title and shows
 * the message alone; a generic English word would greet a Spanish speaker too.
 */
export const PLAIN_ALERT_TITLE = '';

export function alert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  Alert.alert(title, message, buttons ? [...buttons] : undefined);
}

export function plainAlert(message: string): void {
  alert(PLAIN_ALERT_TITLE, message);
}

export function titledAlert(title: string): void {
  alert(title);
}
