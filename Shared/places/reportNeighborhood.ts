// A saved neighbourhood choice as the analytics and messaging profiles learn it: sent only once
// the backend has the choice, so a failed save reports nothing.
import { analyticsService } from '../../services/analytics/analytics';

declare module '../../services/analytics/events' {
  interface AnalyticsEvents {
    user_neighborhood: { neighborhood: string };
  }
}

export async function reportNeighborhood(
  neighborhood: string,
  userId: string | null | undefined,
  email: string,
) {
  analyticsService.track({ event: 'user_neighborhood', eventProperties: { neighborhood }, userId });
  await analyticsService.setMixpanelUserProfile({ neighborhood });
  await analyticsService.setCioUserProfile(userId, { neighborhood, email });
}
