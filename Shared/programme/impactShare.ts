// Sharing an impact picture: downloaded, turned into a data address and handed to the share
// sheet with the share text as its title and message.
import { analyticsService } from '../../services/analytics/analytics';
import { shareImage } from '../../services/media/imageShare';
import { imageUrlToBase64 } from '../../services/system/sharing';

declare module '../../services/analytics/events' {
  interface AnalyticsEvents {
    clicked_social_media_share: undefined;
    clicked_impact_explanation: undefined;
  }
}

/** The url of a picture record ({url}), when it has one. */
export function pictureUrl(picture: unknown): string | undefined {
  const url = (picture as { url?: unknown } | null | undefined)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * Opens the share sheet with the picture at `url` and reports the share. A picture that cannot
 * be downloaded shares nothing and reports nothing. The sheet itself is not waited for.
 */
export async function shareImpactPicture(
  url: string,
  text: string,
  userId: string | null | undefined,
): Promise<boolean> {
  let picture: string;
  try {
    picture = await imageUrlToBase64(url);
  } catch {
    return false;
  }
  if (!picture) return false;
  shareImage({ url: picture, title: text, message: text }).catch(() => undefined);
  analyticsService.track({ event: 'clicked_social_media_share', userId });
  return true;
}
