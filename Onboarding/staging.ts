// The build labels of staging builds: only the exact environment name "staging" shows them.
import type { AppInfo } from '../services/system/appInfo';

const isStaging = (environment: string) => environment === 'staging';

/** The entry chooser's strip: "Staging <version> <build> <channel>", an unknown value empty. */
export function stagingStrip(environment: string, info: AppInfo): string | null {
  if (!isStaging(environment)) return null;
  return `Staging ${info.version ?? ''} ${info.build ?? ''} ${info.channel ?? ''}`;
}

/** The tagline page's label: the backend's host, the app version and the day of the build. */
export function stagingLabel(
  environment: string,
  backendUrl: string,
  info: AppInfo,
): string | null {
  if (!isStaging(environment)) return null;
  let host = '';
  try {
    host = new URL(backendUrl).host;
  } catch {
    // A malformed setting names no host.
  }
  const parts = [
    host && `Backend ${host}`,
    info.version && `v${info.version}`,
    info.buildDate && `built ${info.buildDate}`,
  ];
  return parts.filter(Boolean).join(' · ');
}
