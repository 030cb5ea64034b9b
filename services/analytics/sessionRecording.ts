// The session recorder. It never records the console, request or response bodies, credentials
// or query strings, and it masks every secure text field and e-mail field.
import { guarded, serviceWarn } from '../log';
import { sessionRecordingSdk } from '../sdk/logRocket';
import type { SessionRecordingSdk } from '../sdk/types';

const service = 'sessionRecording';

/** Starts recording with the application id ("account/application"); off without one. */
export function startSessionRecording(
  appId: string,
  sdk: Pick<SessionRecordingSdk, 'init'> = sessionRecordingSdk,
): boolean {
  if (!appId) {
    serviceWarn(service, 'no application id: sessions are not recorded');
    return false;
  }
  guarded(service, 'init', () => sdk.init(appId, { captureConsole: false, sanitizeNetwork: true }));
  return true;
}

export function identifySessionUser(
  userId: string | null | undefined,
  traits?: Readonly<Record<string, string | number | boolean>>,
  sdk: Pick<SessionRecordingSdk, 'identify'> = sessionRecordingSdk,
): void {
  if (!userId) return;
  guarded(service, 'identify', () => sdk.identify(userId, traits));
}

/** What makes a text field sensitive: a secret, or an e-mail address. */
export type TextFieldTraits = {
  secureTextEntry?: boolean | null;
  keyboardType?: string | null;
  textContentType?: string | null;
  autoComplete?: string | null;
  inputMode?: string | null;
};

const sensitiveContent = new Set(['password', 'newPassword', 'emailAddress', 'oneTimeCode']);
const sensitiveAutoComplete = new Set([
  'email',
  'password',
  'new-password',
  'current-password',
  'sms-otp',
  'one-time-code',
]);

export function isSensitiveField(props: TextFieldTraits): boolean {
  return (
    props.secureTextEntry === true ||
    props.keyboardType === 'email-address' ||
    props.inputMode === 'email' ||
    (props.textContentType != null && sensitiveContent.has(props.textContentType)) ||
    (props.autoComplete != null && sensitiveAutoComplete.has(props.autoComplete))
  );
}

/** The props that hide a sensitive field from the recording ({} for any other field). */
export function sessionRedactionProps(
  props: TextFieldTraits,
  sdk: Pick<SessionRecordingSdk, 'redactionProps'> = sessionRecordingSdk,
): Readonly<Record<string, string | boolean>> {
  return isSensitiveField(props) ? sdk.redactionProps() : {};
}
