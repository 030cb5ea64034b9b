/*
 * Runs `ensureAccountRecords` against the dev backend and checks which records it makes, in what
 * order, and what it leaves alone. The seed users are the starting points: noah has no records,
 * ava has settings but no characteristic or home place, maya has them all. `signIn` acts as one of
 * them and empties the request log, so `created()` shows what the call under test asked for, while
 * `rows()` shows what was really stored. The same users return in several tests, so each test
 * needs the seed state at its start.
 */
import { sharedStandIn } from '../../../dev-backend/testing';
import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { deviceStore } from '../../../services/storage/deviceStore';
import { storageService } from '../../../services/storage/storage';
import { ensureAccountRecords, SetupStepFailed, type RecordsPlan } from '../ensureAccountRecords';

const { apiClient, actAs, backend } = sharedStandIn();

/**
 * 'kim' in lower case lets the first test see the initial turned into the 'K' of 'Noah K'.
 */
const plan: RecordsPlan = {
  firstName: 'Noah',
  lastName: 'kim',
  location: { type: 'Point', coordinates: ['34.0736', '-118.2400'] },
  neighbourhood: 'Echo Park',
  document: 'full',
  characteristic: true,
  homeLocation: true,
};

const rows = (table: string, userId: string) =>
  backend.store
    .table(table)
    .all()
    .filter((row) => row.userId === userId);

/**
 * The pattern leaves out the lookups and `updateUser`, so the list holds just the creations, in
 * the order sent.
 */
const created = () =>
  backend.log.all().flatMap((e) => e.rootFields.filter((f) => /^create/u.test(f)));

beforeEach(() => {
  // The set-up notes each failed step on the developer's console.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

async function signIn(userId: string) {
  await actAs(userId);
  // Emptied after `actAs`, so that requests made while signing in are not counted.
  backend.log.clear();
}

describe('ensureAccountRecords', () => {
  it('makes every record of an account that has none, in order, and notes the settings id', async () => {
    const noah = SEED_USERS.noah.id;
    await signIn(noah);
    // The unknown code must be gone from the characteristic sent below.
    await storageService.setClimateInterest(JSON.stringify(['COMPOST', 'NOT_A_CODE']));

    const result = await ensureAccountRecords(noah, plan, { client: apiClient });

    // Three steps but four creations: the profile is made with the settings and is not reported by
    // itself.
    expect(result.created).toEqual(['settings', 'characteristic', 'homeLocation']);
    expect(created()).toEqual([
      'createUserSetting',
      'createUserProfile',
      'createUserCharacteristic',
      'createUserLocation',
    ]);
    const settings = backend.log.byRootField('createUserSetting')[0]?.variables;
    expect(settings).toMatchObject({ displayName: 'Noah K', neighborhood: 'Echo Park' });
    expect(backend.log.byRootField('createUserCharacteristic')[0]?.variables).toMatchObject({
      climateInterest: ['COMPOST'],
    });
    expect(backend.log.byRootField('createUserLocation')[0]?.variables).toMatchObject({
      location: plan.location,
      name: 'home',
    });
    // 'ID' holds the id of the settings record, not that of the user.
    expect(await deviceStore.getItem('ID')).toBe(rows('UserSetting', noah)[0]?.id);
  });

  it('sends no place when none was chosen', async () => {
    const noah = SEED_USERS.noah.id;
    await signIn(noah);
    await ensureAccountRecords(noah, { ...plan, location: null }, { client: apiClient });
    expect(backend.log.byRootField('createUserSetting')[0]?.variables.location).toBeNull();
    // A missing place does not cancel the home record; it is made with a null place.
    expect(backend.log.byRootField('createUserLocation')[0]?.variables.location).toBeNull();
    expect(rows('UserLocation', noah)).toHaveLength(1);
  });

  it('completes an account that has settings but no characteristic, without new settings', async () => {
    const ava = SEED_USERS.ava.id;
    await signIn(ava);
    const result = await ensureAccountRecords(ava, plan, { client: apiClient });
    expect(result.created).toEqual(['characteristic', 'homeLocation']);
    expect(created()).toEqual(['createUserCharacteristic', 'createUserLocation']);
    // Nothing stored gives null interests.
    expect(
      backend.log.byRootField('createUserCharacteristic')[0]?.variables.climateInterest,
    ).toBeNull();
    expect(await deviceStore.getItem('ID')).toBe(rows('UserSetting', ava)[0]?.id);
  });

  it('sends nothing for an account that has every record', async () => {
    const maya = SEED_USERS.maya.id;
    await signIn(maya);
    const result = await ensureAccountRecords(maya, plan, { client: apiClient });
    expect(result.created).toEqual([]);
    // Queries are allowed, since the records have to be looked up; mutations are not.
    expect(backend.log.all().filter((e) => e.operationType === 'mutation')).toEqual([]);
  });

  it('makes the compost settings with names only, and nothing the plan leaves out', async () => {
    const noah = SEED_USERS.noah.id;
    await signIn(noah);
    await ensureAccountRecords(
      noah,
      { ...plan, document: 'compost', characteristic: false, homeLocation: false },
      { client: apiClient },
    );
    expect(created()).toEqual(['createUserSetting', 'createUserProfile']);
    // The key itself must be absent; a null place, as the full document sends, would fail here.
    expect(backend.log.byRootField('createUserSetting')[0]?.variables).not.toHaveProperty(
      'location',
    );
  });

  it.each([
    ['createUserSetting', 'settings'],
    ['createUserCharacteristic', 'characteristic'],
    ['createUserLocation', 'homeLocation'],
  ] as const)(
    'a failed %s stops at %s, and a retry finishes with one record of each',
    async (field, stepName) => {
      const noah = SEED_USERS.noah.id;
      await signIn(noah);
      backend.hooks.set(field, { fail: 'INTERNAL_SERVER_ERROR' });

      // The rejection is turned into a value, so that its class and its step can both be checked.
      const failure = await ensureAccountRecords(noah, plan, { client: apiClient }).catch(
        (error: unknown) => error,
      );
      expect(failure).toBeInstanceOf(SetupStepFailed);
      expect((failure as SetupStepFailed).step).toBe(stepName);
      // 'ID' is still unset even when the last step is the one that fails, so it is written after
      // all of them.
      expect(await deviceStore.getItem('ID')).toBeNull();

      backend.hooks.clear();
      // Cleared so that the checks below see the retry alone.
      backend.log.clear();
      await ensureAccountRecords(noah, plan, { client: apiClient });
      // One row per table shows that the retry made what was missing and kept what the first run
      // had stored.
      for (const table of ['UserSetting', 'UserProfile', 'UserCharacteristic', 'UserLocation'])
        expect(rows(table, noah)).toHaveLength(1);
      // The profile and the name stored beside failed settings are not sent again.
      for (const stored of ['createUserProfile', 'updateUser'])
        expect(backend.log.byRootField(stored)).toEqual([]);
      expect(await deviceStore.getItem('ID')).toBe(rows('UserSetting', noah)[0]?.id);
    },
  );

  it('reports a failed lookup as such and creates nothing', async () => {
    const noah = SEED_USERS.noah.id;
    await signIn(noah);
    backend.hooks.set('getCurrentUser', { fail: 'INTERNAL_SERVER_ERROR' });
    await expect(ensureAccountRecords(noah, plan, { client: apiClient })).rejects.toMatchObject({
      step: 'lookup',
    });
    expect(created()).toEqual([]);
  });
});
