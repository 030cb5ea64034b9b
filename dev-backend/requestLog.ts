import { createHash } from 'node:crypto';

import { print, type DocumentNode } from 'graphql';

/** The header the app names the sender of a write in (`services/backend/apiClient.ts`). */
export const WRITE_SENDER_HEADER = 'x-write-sender';

export type Endpoint = 'main' | 'second';

export type UploadMeta = { name: string; type: string; size: number };

export type TokenState = 'absent' | 'empty' | 'bearer' | 'malformed';

export type LoggedRequest = {
  endpoint: Endpoint;
  operationName: string | null;
  operationType: 'query' | 'mutation' | 'subscription' | null;
  rootFields: string[];
  /** Variables as received; uploaded files appear as their metadata. */
  variables: Record<string, unknown>;
  uploads: UploadMeta[];
  multipart: boolean;
  acceptLanguage: string | null;
  tokenState: TokenState;
  /** Short hash of the bearer token: enough to tell tokens apart, never the token. */
  tokenFingerprint: string | null;
  callerId: string | null;
  /** The place in the app that sent it (its `x-write-sender` header), when it names one. */
  sender: string | null;
  /** Short hash of the document text (`documentHash`): tells apart documents sharing a name. */
  document: string;
  /** A `drop` hook cut the request before any field ran. */
  dropped: boolean;
  at: number;
};

/** The short hash the log gives a document: of its printed text, so layout does not count. */
export function documentHash(document: DocumentNode): string {
  return createHash('sha256').update(print(document)).digest('hex').slice(0, 10);
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }
  all(): readonly LoggedRequest[] {
    return this.entries;
  }
  byRootField(field: string): LoggedRequest[] {
    return this.entries.filter((e) => e.rootFields.includes(field));
  }
  clear(): void {
    this.entries = [];
  }
}
