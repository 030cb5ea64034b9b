// The web build's stand-ins for the native SDKs write what the app asked of them here, so that a
// browser journey can read them (`globalThis.__serviceCalls`). Nothing leaves the page.
export type StandInCall = { service: string; operation: string; args: readonly unknown[] };

const limit = 500;
const standInCalls: StandInCall[] = [];

(globalThis as { __serviceCalls?: StandInCall[] }).__serviceCalls = standInCalls;

export function recordCall(service: string, operation: string, ...args: unknown[]): void {
  standInCalls.push({ service, operation, args });
  if (standInCalls.length > limit) standInCalls.shift();
}
