/*
 * Checks that accounts and pictures outlive the backend that took them in, and that a reset
 * removes them from the file too. Three backends open the same data file in turn: the first
 * writes, the second reads and then resets, the third finds only the seed. Each handover waits for
 * the pending write.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { LOGIN, REGISTER, USER_PROFILE_PICTURE } from '../../api/account';
import { deviceStore } from '../../services/storage/deviceStore';
import { startBackend, testPhoto } from '../testing';

/**
 * Resolves in a later turn of the event loop, after the promise callbacks already queued. Without
 * the wait, the next backend could open the file before the change is in it.
 */
const flushed = () => new Promise((resolve) => setImmediate(resolve));

let dir = '';
beforeEach(async () => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  await deviceStore.clear();
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('keeping the data in a file', () => {
  it('a restart keeps accounts, records and uploaded pictures; a reset returns to the seed', async () => {
    const dataFile = join(dir, 'demo.json');
    const first = startBackend({ dataFile });
    const credentials = { email: 'rosa@example.org', password: 'Jacaranda-Bloom-7' };
    const reply = await first.apiClient.mutate({ mutation: REGISTER, variables: credentials });
    const { accessToken = '', userId = '' } = reply.data?.register?.apiToken ?? {};
    // The upload's variables carry no token, so the new user's sign-in has to be in the device
    // store first.
    await deviceStore.setItem('access-token', accessToken ?? '');
    const picture = await first.apiClient.mutate({
      mutation: USER_PROFILE_PICTURE,
      variables: { userId: userId ?? '', profilePicture: testPhoto() },
    });
    const url = (picture.data?.updateUser?.user?.profilePicture as { url: string }).url;
    await flushed();

    const second = startBackend({ dataFile });
    // Drops the first backend's token, so the login rests on the email and password alone.
    await deviceStore.clear();
    const login = await second.apiClient.mutate({ mutation: LOGIN, variables: credentials });
    expect(login.data?.login?.apiToken?.userId).toBe(userId);
    expect((await second.backend.fetch(new Request(url))).status).toBe(200);

    second.backend.reset();
    await flushed();
    const third = startBackend({ dataFile });
    const after = await third.apiClient.mutate({ mutation: LOGIN, variables: credentials });
    // A login to an account that is gone replies with a null token, not with an error.
    expect(after.data?.login?.apiToken).toBeNull();
    expect((await third.backend.fetch(new Request(url))).status).toBe(404);
  });
});
