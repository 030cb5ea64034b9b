/*
 * Starts LogRocket session recording and, when sanitizeNetwork is set, strips captured traffic of
 * queries, credential headers and bodies before it is recorded.
 */
import LogRocket, { LRRedactProps } from '@logrocket/react-native';

import type { SessionRecordingSdk } from './types';

// The recorder's own tag for views it must not capture.
const redactionTag = 'lr-hide';

type Headers = { [key: string]: string | null | undefined };

/**
 * Builds a new object, leaving the given headers untouched.
 */
function withoutCredentials(headers: Headers): Headers {
  const out: Headers = {};
  for (const [name, value] of Object.entries(headers)) {
    // Matches whole names in any case: 'Cookie' is dropped, 'X-Cookie' stays.
    if (!/^(authorization|cookie|set-cookie)$/i.test(name)) out[name] = value;
  }
  return out;
}

// Query strings can carry keys (the link service's read has one): keep the address without them.
function withoutQuery(url: string | undefined): string | undefined {
  // For example '/open?key=abc' becomes '/open'; undefined stays undefined.
  return url?.split('?')[0];
}

export const sessionRecordingSdk: SessionRecordingSdk = {
  init(appId, options) {
    LogRocket.init(appId, {
      console: { isEnabled: options.captureConsole },
      redactionTags: [redactionTag],
      network: options.sanitizeNetwork
        ? {
            // The spread comes first so that the cleaned fields below override the captured ones.
            requestSanitizer: (request) => ({
              ...request,
              url: withoutQuery(request.url) ?? '',
              headers: withoutCredentials(request.headers),
              body: null,
            }),
            responseSanitizer: (response) => ({
              ...response,
              url: withoutQuery(response.url),
              headers: withoutCredentials(response.headers),
              body: null,
            }),
          }
        : undefined,
    });
  },
  identify: (userId, traits) => LogRocket.identify(userId, traits ? { ...traits } : undefined),
  // Views spread these props to carry the same tag that init registers in redactionTags.
  redactionProps: () => ({ ...LRRedactProps(redactionTag) }),
};
