// The link service's REST API: create a share or referral link, read the data behind a link.
// Both answer null rather than reject, and log neither the key nor a request body.
import type { EventRecord } from '../analytics/events';
import { serviceWarn } from '../log';
import { settings } from '../config/settings';

const service = 'linkApi';

/** The fields the app's requests put into a link's data (each caller its own subset). */
export type ShareLinkData = EventRecord & {
  link?: string;
  referringUserID?: string;
  admin_title?: string;
  feature?: string;
  channel?: string;
  campaign?: string;
  image_url?: string;
  $og_title?: string;
  $og_description?: string;
  $og_image_url?: string;
  $og_actionId?: string;
  custom_integer?: string;
  random?: string;
  custom_object?: { random: string; actionId: string };
  userObject?: { UserId: string };
  trackId?: string;
};

/** The JSON body of a link-creation request. */
export type ShareLinkRequest = {
  branch_key: string;
  channel?: string;
  feature?: string;
  campaign?: string;
  data: ShareLinkData;
};

/** Link creation (POST) and link reads (GET) share this address. */
export const branchAPIUrl = `${settings.BRANCH_API_URL.replace(/\/+$/, '')}/v1/url`;

export type LinkApiOptions = { url?: string; fetch?: typeof fetch };

function sender(options: LinkApiOptions): typeof fetch {
  return options.fetch ?? ((...args) => fetch(...args));
}

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

async function jsonRecord(reply: Response): Promise<Record<string, unknown> | null> {
  return asRecord(await reply.json());
}

/** Creates a link; its address, or null when the service gave none or the request failed. */
export async function createShareLink(
  request: ShareLinkRequest,
  options: LinkApiOptions = {},
): Promise<string | null> {
  try {
    const reply = await sender(options)(options.url ?? branchAPIUrl, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify(request),
    });
    if (!reply.ok) {
      serviceWarn(service, `link creation refused with status ${reply.status}`);
      return null;
    }
    const url = (await jsonRecord(reply))?.url;
    if (typeof url === 'string' && url.length > 0) return url;
    serviceWarn(service, 'link creation reply carried no url');
    return null;
  } catch (error) {
    serviceWarn(service, 'link creation failed', error);
    return null;
  }
}

/** The data record behind a link-service link, or null when it cannot be read. */
export async function readLinkData(
  linkUrl: string,
  options: LinkApiOptions = {},
): Promise<Record<string, unknown> | null> {
  if (!linkUrl) return null;
  try {
    const query = new URLSearchParams({ url: linkUrl, branch_key: settings.branchApiKey });
    const reply = await sender(options)(`${options.url ?? branchAPIUrl}?${query.toString()}`, {
      method: 'GET',
      headers: { accept: 'application/json' },
    });
    if (!reply.ok) {
      serviceWarn(service, `link read refused with status ${reply.status}`);
      return null;
    }
    return asRecord((await jsonRecord(reply))?.data);
  } catch (error) {
    serviceWarn(service, 'link read failed', error);
    return null;
  }
}
