/*
 * Pins down the storage service from the outside: what its getters give on an emptied device,
 * which key and text its setters leave behind, and where the access token lives. Most cases write
 * through one layer and read through another under literal keys, so a renamed key or changed
 * encoding fails here even when the service still agrees with itself. Every test works on the same
 * device state, emptied beforehand.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { deviceStore } from '../storage/deviceStore';
import { storageService, type StorageService } from '../storage/storage';

beforeEach(async () => {
  // Awaited so that clearing ends before a test writes; the fresh-install readings hold only if no
  // earlier value remains.
  await deviceStore.clear();
});

describe('readings of a fresh install', () => {
  it.each<[keyof StorageService, unknown]>([
    ['getAccessToken', null],
    ['getUserId', null],
    ['getClimateInterest', null],
    ['getUserSettingTimezone', null],
    ['getCompostMVP', null],
    ['getCompostFirstLaunch', true],
    ['getUserNeighborhood', {}],
    ['getNotificationPermission', null],
    ['getFirebaseVersion', null],
  ])('%s yields %p', async (method, expected) => {
    // Taking the method off the object loses its `this`, which `read.call` puts back.
    const read = storageService[method] as () => Promise<unknown>;
    await expect(read.call(storageService)).resolves.toEqual(expected);
  });
});

describe('encodings on the device', () => {
  it.each<[string, () => Promise<void>, string, string]>([
    [
      'first launch done',
      () => storageService.setCompostFirstLaunch(false),
      'COMPOST_FIRST_LAUNCH',
      'false',
    ],
    [
      'neighbourhood record',
      () => storageService.setUserNeighborhood({ name: 'Boyle Heights' }),
      'user-neighborhood',
      '{"name":"Boyle Heights"}',
    ],
    [
      'climate interests, unchanged',
      () => storageService.setClimateInterest('["COMPOST"]'),
      'climiate-interest',
      '["COMPOST"]',
    ],
    [
      'compost programme flag',
      () => storageService.setCompostMVP('true'),
      'COMPOST_MVP_LOGIN',
      'true',
    ],
    [
      'time zone',
      () => storageService.setUserSettingTimezone('America/Los_Angeles'),
      'user-setting-timezone',
      'America/Los_Angeles',
    ],
  ])('%s', async (_label, write, key, stored) => {
    await write();
    // Compares the raw text, so the flag must be stored as 'false' and a string must not gain
    // extra JSON quotes.
    await expect(AsyncStorage.getItem(key)).resolves.toBe(stored);
  });

  it('reads back what it wrote through JSON', async () => {
    // Writes false because an empty store reads as true: a lost write would show up.
    await storageService.setCompostFirstLaunch(false);
    await expect(storageService.getCompostFirstLaunch()).resolves.toBe(false);
  });

  it('fails on a stored text that is not JSON, as callers expect', async () => {
    // Planted past the service, since its setter would write valid JSON.
    await AsyncStorage.setItem('COMPOST_FIRST_LAUNCH', 'not json');
    await expect(storageService.getCompostFirstLaunch()).rejects.toThrow();
  });
});

describe('the access token', () => {
  it('lands in the secure store, never in plain storage', async () => {
    await storageService.setAccessToken('tok-1');
    expect(SecureStore.setItemAsync).toHaveBeenCalledWith('access-token', 'tok-1');
    await expect(AsyncStorage.getItem('access-token')).resolves.toBeNull();
    await expect(storageService.getAccessToken()).resolves.toBe('tok-1');
  });

  it('is readable under its literal key by direct callers', async () => {
    await deviceStore.setItem('access-token', 'tok-2');
    await expect(storageService.getAccessToken()).resolves.toBe('tok-2');
    await storageService.removeAccessToken();
    await expect(deviceStore.getItem('access-token')).resolves.toBeNull();
  });
});
