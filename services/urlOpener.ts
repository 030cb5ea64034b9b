// The device's URL opener, for addresses handed to other apps (the map application, the dialer).
import { Linking } from 'react-native';

export function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

export function openAddress(address: string): Promise<void> {
  return Linking.openURL(address) as Promise<void>;
}
