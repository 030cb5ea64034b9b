// What every resolver module shares: the services it is built with, the caller, refusals and
// the request's language.
import {
  GraphQLError,
  GraphQLScalarType,
  type GraphQLResolveInfo,
  type GraphQLSchema,
} from 'graphql';

import type { DevBackend, DevContext } from '../server';
import type { LangCode, Row, Store } from '../store';

export type Args = Record<string, unknown>;

export type Resolver<P = unknown, A = Args> = (
  parent: P,
  args: A,
  ctx: DevContext,
  info: GraphQLResolveInfo,
) => unknown;

export type TypeResolvers = Record<string, Resolver<never, never> | unknown>;
export type ResolverMap = Record<string, TypeResolvers | GraphQLScalarType>;

/** How `socialSignon` treats accounts: see dev-backend/README.md. */
export type SocialMode = 'signon' | 'signin' | 'signup';

export type AppSettings = { socialMode: SocialMode };

export type Services = {
  store: Store;
  backend: DevBackend;
  schema: GraphQLSchema;
  settings: AppSettings;
};

/** A refusal the app can read: the message is the code, and so is `extensions.code`. */
export function refusal(code: string): GraphQLError {
  return new GraphQLError(code, { extensions: { code } });
}

export function callerOf(ctx: DevContext): string | null {
  return ctx.caller.userId;
}

/** The signed-in caller, or an UNAUTHENTICATED refusal. */
export function requireCaller(ctx: DevContext): string {
  const id = ctx.caller.userId;
  if (!id) throw refusal('UNAUTHENTICATED');
  return id;
}

/** The language of the request's `Accept-Language`: Spanish for any "es" tag, else US English. */
export function languageOf(ctx: Pick<DevContext, 'caller'>): LangCode {
  const first = (ctx.caller.acceptLanguage ?? '').split(',')[0]?.trim().toLowerCase() ?? '';
  return first === 'es' || first.startsWith('es-') || first.startsWith('es_') ? 'es-mx' : 'en-us';
}

/** A record's texts in the request's language, its plain columns where no translation exists. */
export function localized(row: Row, lang: LangCode): Record<string, unknown> {
  const texts = row.i18n?.[lang] ?? {};
  const out: Record<string, unknown> = { ...row, langCode: lang };
  for (const [key, value] of Object.entries(texts)) if (value !== null) out[key] = value;
  return out;
}

export function lowerFirst(text: string): string {
  return text.charAt(0).toLowerCase() + text.slice(1);
}

export function upperFirst(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** Merges resolver maps; later maps win field by field. */
export function mergeResolvers(...maps: ResolverMap[]): ResolverMap {
  const out: ResolverMap = {};
  for (const map of maps) {
    for (const [type, fields] of Object.entries(map)) {
      const before = out[type];
      out[type] =
        fields instanceof GraphQLScalarType || before instanceof GraphQLScalarType
          ? fields
          : { ...before, ...fields };
    }
  }
  return out;
}

/** A root scope: the caller's own rows (by `userId`). */
export const ownRows = (row: Row, ctx: DevContext): boolean =>
  !!ctx.caller.userId && row.userId === ctx.caller.userId;

/** A create policy step: one row of `table` per value of `columns`, like a unique key. */
export function uniqueBy(store: Store, table: string, columns: readonly string[]) {
  return (values: Record<string, unknown>, _ctx: DevContext, existing: Row | undefined) => {
    if (!existing && store.table(table).find((row) => columns.every((c) => row[c] === values[c])))
      throw refusal('ALREADY_EXISTS');
    return values;
  };
}

/** A create policy step: one row per user in `table` (settings, profile, characteristic). */
export function onePerUser(store: Store, table: string) {
  return uniqueBy(store, table, ['userId']);
}
