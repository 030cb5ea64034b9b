/*
 * Records the setup and the user id in place of a recorder; traits go unrecorded and views get no
 * redaction props.
 */
import { recordCall } from './standIn';
import type { SessionRecordingSdk } from './types';

const service = 'sessionRecording';

export const sessionRecordingSdk: SessionRecordingSdk = {
  init: (_appId, options) => recordCall(service, 'init', options),
  identify: (userId) => recordCall(service, 'identify', userId),
  redactionProps: () => ({}),
};
