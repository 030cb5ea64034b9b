// A browser has no settings page of the app: the request is recorded for the journeys.
import { recordCall } from '../sdk/standIn';

export async function openAppSettings(): Promise<void> {
  recordCall('systemSettings', 'openSettings');
}
