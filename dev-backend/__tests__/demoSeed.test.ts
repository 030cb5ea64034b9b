// The demo seed: deterministic, relative to the clock, with people on the city line any day of
// the week, pictures that are served, and both dictionaries complete.
import {
  GET_COMPOST_ACTION_COMPLETEION_COUNT,
  GET_USER_ACTION_COUNT,
  GET_USER_ACTIONS,
} from '../../api/compost';
import { GET_All_Track_and_Action } from '../../api/feed';
import { deviceStore } from '../../services/storage/deviceStore';
import { send } from '../../test/fixtures/backendCalls';
import { point } from '../geo';
import { DEMO_IDS, TRANSLATED_FIELDS } from '../seed/demo';
import { DEMO_DICTIONARY } from '../seed/demoDictionary';
import { SEED_USERS } from '../seed/ids';
import { startBackend } from '../testing';

const MAYA = SEED_USERS.maya.id;

beforeEach(() => deviceStore.clear());

/**
 * Signs in as Maya, sends three queries and reduces the replies to plain values that two resets
 * can be compared by. `week` is the first node returned, or undefined when there is none, which is
 * why the tests read it with `?.`.
 */
async function home(s: ReturnType<typeof startBackend>) {
  await s.actAs(MAYA);
  const loggers = await send<{ getCurrentActionWeek: { user: { displayName: string } }[] }>(
    s,
    GET_COMPOST_ACTION_COMPLETEION_COUNT,
  );
  const weeks = await send<{
    userActionWeeks: { nodes: { actionWeeks: number; lastActionCompletionWeek: string }[] };
  }>(s, GET_USER_ACTIONS, { userId: MAYA, trackId: DEMO_IDS.programme });
  const sprouts = await send<{ getUserActionCount: number }>(s, GET_USER_ACTION_COUNT);
  return {
    loggers: loggers.getCurrentActionWeek.map((w) => w.user.displayName),
    week: weeks.userActionWeeks.nodes[0],
    sprouts: sprouts.getUserActionCount,
  };
}

describe('demo seed', () => {
  // One backend serves the whole block. Each test begins with its own reset, so the clock and rows
  // left by one do not decide the next.
  const s = startBackend({ seed: 'demo' });

  it('is the same world when reset at the same time', async () => {
    s.backend.reset('2025-03-05T20:00:00.000Z');
    const first = await home(s);
    await s.actAs(MAYA);
    const feed = await send(s, GET_All_Track_and_Action, { userId: MAYA, location: point(0, 0) });
    s.backend.reset('2025-03-05T20:00:00.000Z');
    // Deep equality over the home values, and over the feed below, means that a random value or an
    // unstable list order in what they return would fail here.
    expect(await home(s)).toEqual(first);
    await s.actAs(MAYA);
    expect(
      await send(s, GET_All_Track_and_Action, { userId: MAYA, location: point(0, 0) }),
    ).toEqual(feed);
  });

  it('moves with the clock: the same history a week later ends a week later', async () => {
    s.backend.reset('2025-03-05T20:00:00.000Z');
    const before = await home(s);
    s.backend.reset('2025-03-12T20:00:00.000Z');
    const after = await home(s);
    // Weeks are named by their Monday in Los Angeles. 20:00Z on 5 March is Wednesday noon there,
    // so the week is 03/03; seven days later it is 03/10, although daylight time began in between.
    expect(before.week?.lastActionCompletionWeek).toBe('03/03/2025');
    expect(after.week?.lastActionCompletionWeek).toBe('03/10/2025');
    // The streak keeps its length because the seeded weeks shift together with the clock.
    expect(after.week?.actionWeeks).toBe(before.week?.actionWeeks);
    expect(after.sprouts).toBe(27); // seven compost logs and one verified e-waste drop-off
  });

  // Monday at midnight is the tightest case: 07:00Z is 00:00 in Los Angeles on daylight time, so
  // the week has only just begun and the seed must already have logs in it.
  it.each([
    ['Monday at midnight', '2025-03-10T07:00:00.000Z'],
    ['Monday morning', '2025-03-10T16:00:00.000Z'],
    ['Wednesday', '2025-03-12T20:00:00.000Z'],
    ['Sunday night', '2025-03-16T06:30:00.000Z'],
  ])('puts people on the city line on %s', async (_when, at) => {
    s.backend.reset(at);
    const { loggers } = await home(s);
    expect(loggers.length).toBeGreaterThanOrEqual(5);
    // A repeated name would make the set smaller than the list: three entries with one name twice
    // give 2 against 3.
    expect(new Set(loggers).size).toBe(loggers.length);
  });

  it('serves every picture it names', async () => {
    s.backend.reset();
    const urls = new Set<string>();
    // Media are JSON columns holding a url; a record's own `url` column is a web address.
    const collect = (value: unknown, nested: boolean): void => {
      // `nested` is false only for the row itself; lists pass it on unchanged and going into an
      // object's values turns it true. A row with `url: 'a'` and `image: { url: 'b' }` therefore
      // adds only 'b'.
      if (Array.isArray(value)) value.forEach((v) => collect(v, nested));
      else if (value && typeof value === 'object')
        for (const [key, v] of Object.entries(value)) {
          if (nested && key === 'url' && typeof v === 'string') urls.add(v);
          else collect(v, true);
        }
    };
    // Walks the tables the store reports instead of a fixed list, so pictures in a newly added
    // table are checked as well.
    for (const name of s.backend.store.tableNames())
      for (const row of s.backend.store.table(name).all()) collect(row, false);
    // Without this floor the loop below would pass with nothing to check if the walk found no
    // pictures.
    expect(urls.size).toBeGreaterThan(40);
    for (const url of urls) {
      const response = await s.backend.fetch(new Request(url));
      // The url stands on both sides so that a failure names the picture.
      expect([url, response.status, response.headers.get('content-type')]).toEqual([
        url,
        200,
        'image/png',
      ]);
    }
  });

  it('has every text in both languages', () => {
    s.backend.reset();
    const rows = s.backend.store.table('LanguageDictionary').all();
    // Collects the lower-cased keys that have text in one language. A null or blank translation
    // counts as absent, so it shows up as a difference between the two sets.
    const keys = (lang: string) =>
      new Set(
        rows
          .filter((r) => r.langCode === lang && String(r.translated ?? '').trim())
          .map((r) => String(r.name).toLowerCase()),
      );
    const english = keys('en-us');
    const spanish = keys('es-mx');
    expect([...english].filter((k) => !spanish.has(k))).toEqual([]);
    expect([...spanish].filter((k) => !english.has(k))).toEqual([]);
    // Catches a key absent from both languages, which the two comparisons above cannot see because
    // the sets would still agree.
    expect(
      DEMO_DICTIONARY.map(([key]) => key.toLowerCase()).filter((k) => !english.has(k)),
    ).toEqual([]);
  });

  it('shows every path, action, step, impact and partner text in Spanish too', () => {
    s.backend.reset();
    const missing = Object.entries(TRANSLATED_FIELDS).flatMap(([table, fields]) =>
      s.backend.store
        .table(table as 'Action')
        .all()
        .flatMap((row) => {
          const values = row as unknown as Record<string, unknown>;
          // A row with no Spanish at all falls back to an empty object, so each of its filled
          // fields is reported.
          const spanish = row.i18n?.['es-mx'] ?? {};
          // Only fields that hold text need a translation; null and blank ones are skipped. Each
          // gap becomes a line with table, name and field, so the failure lists what to translate.
          return fields
            .filter((f) => typeof values[f] === 'string' && String(values[f]).trim())
            .filter((f) => !spanish[f]?.trim())
            .map((f) => `${table} ${String(values.name ?? values.title ?? row.id)}: ${f}`);
        }),
    );
    expect(missing).toEqual([]);
  });

  it('calls each step by its own name, never the default "Start"', () => {
    s.backend.reset();
    const steps = s.backend.store.table('ActionItem').all();
    expect(
      steps.filter((step) => (step as { callToAction?: unknown }).callToAction === 'Start'),
    ).toEqual([]);
  });

  it('compares compost with other things, never with compost', () => {
    s.backend.reset();
    // The pattern is anchored at both ends: `you-impact-compost-2` and `-3` match, while `-1` or
    // `-23` do not.
    const equivalents = s.backend.store
      .table('Impact')
      .all()
      .filter((i) =>
        ((i as { dataTags?: string[] }).dataTags ?? []).some((t) =>
          /^you-impact-compost-[23]$/.test(t),
        ),
      )
      .map((i) => String((i as { description?: unknown }).description));
    // Keeps the next check from passing on an empty list if the tags were renamed.
    expect(equivalents.length).toBeGreaterThan(0);
    expect(equivalents.filter((d) => /compost/i.test(d))).toEqual([]);
  });
});
