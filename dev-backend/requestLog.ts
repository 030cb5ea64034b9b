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
  at: number;
};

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
