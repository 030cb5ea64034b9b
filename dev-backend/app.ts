import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { createDevBackend, type DevBackend, type Resolvers } from './server';

/** Root fields that only the second endpoint answers. */
export const SECOND_ENDPOINT_FIELDS = [
  'getTotalActionWeeks',
  'getUserActionWeekImpact',
  'getUserActionCount',
  'incrementStreak',
  'fetchStreak',
  'forgotPassword',
  'getCurrentActionWeek',
] as const;

const repoRoot = join(__dirname, '..');

/** The app's own schema: one file serves the app's types and this server. */
export function loadSchemaText(): string {
  const files = ['api/schema.graphql', 'api/schema-extensions.graphql']
    .map((f) => join(repoRoot, f))
    .filter((f) => existsSync(f));
  const text = files.map((f) => readFileSync(f, 'utf8')).join('\n');
  return text.trim() ? text : 'type Query { ping: String }';
}

export type AppBackendOptions = {
  publicUrl?: string;
  devRoutes?: boolean;
  resolvers?: (backend: DevBackend) => Resolvers;
};

export function createAppBackend(options: AppBackendOptions = {}): DevBackend {
  return createDevBackend({
    typeDefs: loadSchemaText(),
    secondRootFields: SECOND_ENDPOINT_FIELDS,
    resolvers: options.resolvers ?? (() => ({})),
    publicUrl: options.publicUrl,
    devRoutes: options.devRoutes,
  });
}
