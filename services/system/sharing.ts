// The system share sheet, pictures as data addresses for sharing, and the in-app browser.
import * as WebBrowser from 'expo-web-browser';
import { Linking, Platform } from 'react-native';

import { shareSheet } from '../sdk/shareSheet';
import { classifyWebAddress } from '../web/webViewPolicy';

/** What the share sheet reports: shared, or (iOS) dismissed. */
export type ShareOutcome = { action: string; activityType?: string | null };

/** The message as shared: Android's share sheet drops a separate address, so it rides along. */
export function shareMessage(message: string, url: string): string {
  if (!url || message.includes(url)) return message;
  return message ? `${message} ${url}` : url;
}

export class SharingService {
  /** Opens the share sheet; failures of the sheet reach the caller. */
  share(url: string, title: string, message: string): Promise<ShareOutcome> {
    if (Platform.OS === 'ios') return shareSheet.open({ title, message, url });
    return shareSheet.open({ title, message: shareMessage(message, url) }, { dialogTitle: title });
  }
}

export const sharingService = new SharingService();

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

const signatures: readonly { type: string; bytes: readonly number[] }[] = [
  { type: 'image/png', bytes: [0x89, 0x50, 0x4e, 0x47] },
  { type: 'image/jpeg', bytes: [0xff, 0xd8, 0xff] },
  { type: 'image/gif', bytes: [0x47, 0x49, 0x46, 0x38] },
  { type: 'image/webp', bytes: [0x52, 0x49, 0x46, 0x46] },
];

/** The picture's own media type: the reply's, else what its first bytes say; null if neither. */
function imageType(header: string | null, bytes: Uint8Array): string | null {
  const declared = header?.split(';')[0]?.trim().toLowerCase();
  if (declared?.startsWith('image/')) return declared;
  const match = signatures.find((s) => s.bytes.every((byte, i) => bytes[i] === byte));
  return match?.type ?? null;
}

/**
 * Downloads a picture as a data address labelled with its own media type; "" when the content
 * is not a picture. A failed download reaches the caller.
 */
export async function imageUrlToBase64(
  url: string,
  send: typeof fetch = (...args) => fetch(...args),
): Promise<string> {
  const reply = await send(url);
  if (!reply.ok) throw new Error(`picture download failed with status ${reply.status}`);
  const bytes = new Uint8Array(await reply.arrayBuffer());
  const type = imageType(reply.headers.get('content-type'), bytes);
  if (!type || bytes.length === 0) return '';
  return `data:${type};base64,${toBase64(bytes)}`;
}

/**
 * Opens an address in the in-app browser, or hands it to the system when that cannot. Only web,
 * mail and phone addresses leave the app (the web views' rule); anything else is dropped.
 */
export async function openUrlWithBrowser(url: string): Promise<void> {
  const kind = classifyWebAddress(url, []);
  if (kind !== 'browser' && kind !== 'system') return;
  if (kind === 'browser') {
    try {
      await WebBrowser.openBrowserAsync(url);
      return;
    } catch {
      // No in-app browser on this device: the system's opener below.
    }
  }
  void Linking.openURL(url).catch(() => undefined);
}
