// The start-up gate's decisions, as plain functions of what it has read and received.
import { placeOrNowhere, type GeoPoint } from '../../api/records';
import type { BranchParams } from '../../state/types';
import { APP_LINK_PREFIX } from '../../Shared/links/linkTable';
import { ownLinkSegments } from '../../Shared/links/parseAppLink';

// --- The backend's required app version ---

/** Segments of a dotted version number, or nothing for a text that is none. */
export function versionSegments(text: string): number[] | null {
  // A "-" suffix (a pre-release tag) does not take part in the comparison.
  const core = text.split('-')[0] ?? '';
  if (!/^\d+(\.\d+)*$/u.test(core)) return null;
  return core.split('.').map(Number);
}

/** Compares dotted version numbers segment by segment as numbers; missing segments are 0. */
export function compareVersions(a: string, b: string): -1 | 0 | 1 | null {
  const left = versionSegments(a);
  const right = versionSegments(b);
  if (!left || !right) return null;
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const l = left[i] ?? 0;
    const r = right[i] ?? 0;
    if (l !== r) return l < r ? -1 : 1;
  }
  return 0;
}

type AppConstantNode = { name?: string | null; value?: unknown };

function versionField(value: unknown): unknown {
  if (typeof value === 'string') {
    try {
      return versionField(JSON.parse(value) as unknown);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' ? (value as { version?: unknown }).version : undefined;
}

/**
 * The required version of the "android-version" constant, keeping only digits, "." and "-"
 * (a leading letter goes), or nothing without such a constant.
 */
export function requiredVersion(
  nodes: readonly AppConstantNode[] | null | undefined,
): string | null {
  const version = versionField(nodes?.find((node) => node.name === 'android-version')?.value);
  if (typeof version !== 'string' && typeof version !== 'number') return null;
  const cleaned = String(version).replace(/[^0-9.-]/gu, '');
  return cleaned === '' ? null : cleaned;
}

/** Only an app older than the backend's required version is sent to the store. */
export function mustUpdate(appVersion: string, required: string | null): boolean {
  return required !== null && compareVersions(appVersion, required) === -1;
}

// --- Link parameters ---

export function carriedLink(params: BranchParams | null | undefined): string | null {
  const link = params?.link;
  return typeof link === 'string' && link !== '' ? link : null;
}

/** A canonical own-scheme link into the compost programme, judged by its path, not its text. */
export function isCompostLink(link: string): boolean {
  return ownLinkSegments(link)?.[0] === 'compost_mvp';
}
export const BETA_WELCOME_PATH = '/compost_mvp/BetaWelcomeScreen';

/** The path the container opens for an own-scheme link, with its leading "/". */
export function appPathOf(link: string): string | null {
  if (!link.startsWith(APP_LINK_PREFIX)) return null;
  const path = link.slice(APP_LINK_PREFIX.length);
  if (path === '' || path === '/') return null;
  return path.startsWith('/') ? path : `/${path}`;
}

// --- Answers ---

type LocationAnswer = {
  userSettings?: { nodes?: readonly { location?: { geojson?: unknown } | null }[] | null } | null;
};

/** The saved place for the paths query; [0, 0] when none is known. */
export function savedPlace(answer: LocationAnswer | null | undefined): GeoPoint {
  return placeOrNowhere(answer?.userSettings?.nodes?.[0]?.location?.geojson);
}

// --- Waiting and routing ---

export type GateState = {
  /** The loader has not finished. */
  loading: boolean;
  dictionaryPending: boolean;
  locationPending: boolean;
  programmePending: boolean;
  pathsPending: boolean;
  mismatch: boolean;
  token: string | null;
  compostFlag: string | null;
  signUp: string | null;
  pendingLink: string | null;
};

/** The spinner stays while any awaited piece has neither arrived nor failed. */
export function isWaiting(state: GateState): boolean {
  return (
    state.loading ||
    state.dictionaryPending ||
    state.locationPending ||
    state.programmePending ||
    state.pathsPending
  );
}

export type GateRoute =
  { kind: 'update' } | { kind: 'openPath'; path: string } | { kind: 'signUp' } | { kind: 'none' };

/** What the gate does once it stops waiting; the first rule that matches wins. */
export function routeFor(state: GateState): GateRoute {
  if (isWaiting(state)) return { kind: 'none' };
  if (state.mismatch) return { kind: 'update' };
  if (state.token) {
    const path =
      state.compostFlag === 'true' && state.pendingLink ? appPathOf(state.pendingLink) : null;
    return path ? { kind: 'openPath', path } : { kind: 'none' };
  }
  if (state.signUp === 'true') return { kind: 'signUp' };
  return { kind: 'none' };
}
