// The device's URL opener, for addresses handed to other apps (the map application, the dialer).
import { Linking } from 'react-native';

export async function canOpenAddress(address: string): Promise<boolean> {
  return Linking.canOpenURL(address);
}

export async function openAddress(address: string): Promise<void> {
  await Linking.openURL(address);
}
