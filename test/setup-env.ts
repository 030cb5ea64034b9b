// Apollo's devtools and a few SDKs read navigator.userAgent at import.
if (typeof navigator === 'undefined' || !navigator.userAgent) {
  Object.defineProperty(globalThis, 'navigator', {
    value: { userAgent: 'node', product: 'ReactNative' },
    configurable: true,
  });
}

// Expo's runtime installs its own web-stream classes; Node's Request/Response (used by the
// in-process stand-in backend) only accept Node's own, so put those back.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const webStreams = require('node:stream/web') as Record<string, unknown>;
for (const name of [
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  'TextEncoderStream',
  'TextDecoderStream',
  'ByteLengthQueuingStrategy',
  'CountQueuingStrategy',
]) {
  Object.defineProperty(globalThis, name, {
    value: webStreams[name],
    writable: true,
    configurable: true,
  });
}
