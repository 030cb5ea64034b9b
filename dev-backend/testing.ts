// For jest: the stand-in in-process with the app's own clients in front of it.
import { createApiClients } from '../services/backend/apiClient';
import { deviceStore } from '../services/storage/deviceStore';
import { ACCESS_TOKEN } from '../services/storage/storage';
import type { UploadFile } from '../services/backend/uploadFile';
import { createAppBackend, type AppBackend, type AppBackendOptions } from './app';
import { losingFetch } from './hooks';
import { seedId } from './store';

export const BASE_URL = 'http://127.0.0.1:4000';

/** The bytes a test "photo" carries: the start of a JPEG and its name. */
export function photoBytes(file: UploadFile): Uint8Array<ArrayBuffer> {
  return new Uint8Array([0xff, 0xd8, 0xff, 0xe0, ...new TextEncoder().encode(file.name)]);
}

export function testPhoto(name = 'picture-1700000000000', type = 'image/jpeg'): UploadFile {
  return { uri: `file:///photos/${name}.jpg`, type, name };
}

export function startBackend(options: AppBackendOptions = {}) {
  const backend: AppBackend = createAppBackend({ publicUrl: BASE_URL, ...options });
  const fetch = losingFetch(backend.fetch);
  const clients = createApiClients({
    mainUrl: `${BASE_URL}/graphql`,
    secondUrl: `${BASE_URL}/graphql2`,
    fetch,
    resolveFile: async (file) => new Blob([photoBytes(file)], { type: file.type }),
    log: () => undefined,
  });
  /** Signs a seed user in the way the app does: its token in the device record. */
  const actAs = async (userId: string | null) => {
    if (userId === null) await deviceStore.removeItem(ACCESS_TOKEN);
    else await deviceStore.setItem(ACCESS_TOKEN, backend.sessions.issue(userId));
  };
  return { backend, fetch, actAs, ...clients };
}

/**
 * One stand-in for a whole test file: each test starts from the seed, with a cleared device
 * record and empty client caches (a reset is far cheaper than a new server).
 */
export function sharedStandIn(options: AppBackendOptions = {}) {
  const env = startBackend(options);
  beforeEach(async () => {
    // The reset ends the reads a start-up gate of the last test left in flight; the gate notes
    // each, and those notes belong to no test.
    const warn = console.warn;
    console.warn = (...args: unknown[]) => {
      if (!(typeof args[0] === 'string' && /^\[startGate\] .+ gave no answer/.test(args[0])))
        warn(...args);
    };
    env.backend.reset();
    await deviceStore.clear();
    await Promise.all([env.apiClient.clearStore(), env.apiClient2.clearStore()]);
    await new Promise((done) => setImmediate(done));
    console.warn = warn;
  });
  return env;
}

export { seedId };
