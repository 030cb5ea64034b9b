import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildASTSchema, parse } from 'graphql';

import { SECOND_ENDPOINT_FIELDS } from '../api/secondEndpointFields';

import { buildResolvers, FEATURES } from './resolvers';
import { recordVerdict } from './resolvers/impacts';
import type { Feature } from './resolvers/feature';
import type { AppSettings, Services, SocialMode } from './resolvers/kit';
import { isSeedName, seedFor, type SeedName } from './seed';
import { demoPictureFile, demoPictures } from './seed/demoPictures';
import { SEED_PICTURES, seedPictureFile, solidPng } from './seed/pictures';
import { createDevBackend, type DevBackend, type Resolvers } from './server';
import { persistStore, Store, type SeedEnv } from './store';

/** The app's own schema: one file serves the app's types and this server. */
const SCHEMA_FILE = join(__dirname, '..', 'api', 'schema.graphql');

export type AppBackendOptions = {
  publicUrl?: string;
  devRoutes?: boolean;
  /** The data a reset returns to: "test" (default), "demo" or "large". */
  seed?: SeedName;
  /** A JSON file that keeps the data between runs; none (the default) keeps it in memory. */
  dataFile?: string | null;
  /** How `socialSignon` treats known and unknown provider accounts (default "signon"). */
  socialMode?: SocialMode;
  features?: Feature[];
};

export type AppBackend = DevBackend & {
  store: Store;
  settings: AppSettings;
  seedName: SeedName;
};

const SOCIAL_MODES: readonly SocialMode[] = ['signon', 'signin', 'signup'];

export function isSocialMode(value: unknown): value is SocialMode {
  return SOCIAL_MODES.includes(value as SocialMode);
}

export function createAppBackend(options: AppBackendOptions = {}): AppBackend {
  const typeDefs = readFileSync(SCHEMA_FILE, 'utf8');
  const seedName = options.seed ?? 'test';
  const socialMode = options.socialMode ?? 'signon';
  const settings: AppSettings = { socialMode };
  let store: Store | undefined;

  const backend = createDevBackend({
    typeDefs,
    secondRootFields: SECOND_ENDPOINT_FIELDS,
    publicUrl: options.publicUrl,
    devRoutes: options.devRoutes,
    devRouteHandlers: {
      '/__dev/social': (body) => {
        if (isSocialMode(body.mode)) settings.socialMode = body.mode;
        return { ok: isSocialMode(body.mode), mode: settings.socialMode };
      },
      // An app constant's value, such as the required app version ("android-version").
      '/__dev/app-constant': (body) => {
        const table = store?.table('AppConstant');
        const row = table?.find((r) => typeof body.name === 'string' && r.name === body.name);
        if (row) table?.update(row.id, { value: body.value });
        return { ok: !!row };
      },
      // A leader's verdict on a user action, which the app never sends.
      '/__dev/verdict': (body) => {
        const { userActionId, verdict } = body;
        const valid = verdict === 'verified' || verdict === 'rejected';
        const row =
          store && valid && typeof userActionId === 'string'
            ? recordVerdict(store, userActionId, verdict)
            : undefined;
        return { ok: !!row };
      },
    },
    resolvers: (dev) => {
      store = new Store(dev.clock);
      const services: Services = {
        store,
        backend: dev,
        schema: buildASTSchema(parse(typeDefs)),
        settings,
      };
      return buildResolvers(services, options.features ?? FEATURES) as Resolvers;
    },
  });
  if (!store) throw new Error('resolvers were not built');
  const data = store;

  const env = (): SeedEnv => {
    for (const [name, colour] of Object.entries(SEED_PICTURES)) {
      backend.uploads.putBytes(seedPictureFile(name), 'image/png', solidPng(colour));
    }
    for (const [name, bytes] of demoPictures())
      backend.uploads.putBytes(demoPictureFile(name), 'image/png', bytes);
    return {
      now: backend.clock.now(),
      mediaUrl: (name) => {
        if (name in SEED_PICTURES) return `${backend.publicUrl}/uploads/${seedPictureFile(name)}`;
        if (demoPictures().has(name))
          return `${backend.publicUrl}/uploads/${demoPictureFile(name)}`;
        throw new Error(`No seed picture ${name}`);
      },
    };
  };
  const seed = seedFor(seedName);
  // A reset may name another seed for the run that follows ("test", "demo" or "large"); one
  // that names none, or an unknown one, returns to the configured seed.
  backend.onReset((name) => {
    settings.socialMode = socialMode;
    data.reset(isSeedName(name) ? seedFor(name) : seed, env());
  });

  const seeded = env();
  if (options.dataFile) {
    backend.uploads.persistIn(`${options.dataFile}.uploads`);
    const { loaded } = persistStore(data, options.dataFile);
    if (!loaded) data.reset(seed, seeded);
  } else {
    data.reset(seed, seeded);
  }

  return Object.assign(backend, { store: data, settings, seedName });
}
