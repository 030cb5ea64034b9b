// Web build stand-in for the URL opener: a browser has no map application or dialer, so "geo:"
// and "tel:" addresses are recorded for the journeys and nothing else opens.
import { recordCall } from '../sdk/standIn';

const opens = (address: string) => /^(geo|tel):/iu.test(address);

export function canOpenAddress(address: string): Promise<boolean> {
  recordCall('urlOpener', 'canOpenURL', address);
  return Promise.resolve(opens(address));
}

export function openAddress(address: string): Promise<void> {
  recordCall('urlOpener', 'openURL', address);
  if (!opens(address)) return Promise.reject(new Error('Cannot open this address'));
  return Promise.resolve();
}
