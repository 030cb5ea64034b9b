// Test-only: the tracking tab bar with the app's providers in front of an in-process stand-in,
// the second client routed to it, and the app's clock faked at the stand-in's instant.
import { Alert } from 'react-native';

import { RootNavigator } from '../../app/navigation/RootNavigator';
import type { RootStackParamList } from '../../routeTypes';
import { analyticsService } from '../../services/analytics/analytics';
import { apiClient2 } from '../../services/backend/apiClient';
import { deviceStore } from '../../services/storage/deviceStore';
import { NotificationsProvider } from '../../state/NotificationsProvider';
import { ActionsProvider } from '../../state/ActionsProvider';
import { ImpactProvider } from '../../state/ImpactProvider';
import { SproutsProvider } from '../../state/SproutsProvider';
import { UserProvider } from '../../state/UserProvider';
import { clocksAt, settle } from '../../test/fixtures/clock';
import { la, MAYA, type MemberBackend } from '../../test/fixtures/compostMember';
import { renderScreen } from '../../test/render';
import { requestsOf } from '../../test/fixtures/requestLog';

/** The texts the home's tests look for. */
export const HOME_TEXTS: Record<string, string> = {
  TRACK_COMPOST_BUTTON: 'Compost',
  TRACK_COMPOST_SPROUT: '+1 Sprout',
  TRACK_COMPOST_COMPLETE: 'Logged today',
  TRACK_EWASTE_BUTTON: 'Recycle e-waste',
  TRACK_OHMCONNECT_BUTTON: 'Lower your energy bill',
  HOME_INDIVIDUAL_IMPACT: 'Your impact',
  HOME_NEIGHBORHOOD_IMPACT: 'Your neighbourhood',
  HOME_LA_IMPACT: 'Los Angeles',
  REWARDS_SHEET_CTA: 'Done',
  HOME_POINT_COUNTER_SINGLE: 'Sprout',
  HOME_POINT_COUNTER_MULTIPLE: 'Sprouts',
  HOME_YOUR_IMPACT_EMPTY_STATE_HEADER: 'Nothing yet',
};

export { pass, settle } from '../../test/fixtures/clock';

export const dictionaryOf = (texts: Record<string, string>) => ({
  languageDictionaries: {
    nodes: Object.entries(texts).map(([name, translated]) => ({ name, translated })),
  },
});

export type HomeOptions = {
  at: string;
  userId?: string | null;
  texts?: Record<string, string>;
  /** The stored "COMPOST_FIRST_LAUNCH"; "false" unless given (null: absent). */
  tour?: string | null;
  /** The root route to start on; the tab bar by default. */
  route?: keyof RootStackParamList;
  /** With the explore feed's provider, so that the Explore tab asks for its feed. */
  explore?: boolean;
};

export async function showHome(env: MemberBackend, options: HomeOptions) {
  clocksAt(env, la(options.at));
  const tour = options.tour === undefined ? 'false' : options.tour;
  if (tour !== null) await deviceStore.setItem('COMPOST_FIRST_LAUNCH', tour);
  jest.spyOn(apiClient2, 'query').mockImplementation((o) => env.apiClient2.query(o as never));
  const track = jest.spyOn(analyticsService, 'track').mockImplementation(() => undefined);
  const alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { ref, store, ...view } = await renderScreen({
    client: env.apiClient,
    user: options.userId === undefined ? MAYA : options.userId,
    dictionary: dictionaryOf(options.texts ?? HOME_TEXTS),
    providers: [
      NotificationsProvider,
      UserProvider,
      ImpactProvider,
      ...(options.explore ? [ActionsProvider] : []),
      SproutsProvider,
    ],
    routes: {
      navigator: RootNavigator,
      initialState: { routes: [{ name: options.route ?? 'TrackingRoot' }] },
    },
  });
  await settle();
  const events = () =>
    track.mock.calls
      .map(([call]) => call.event as string)
      .filter((event) => !['session_started', 'app_open'].includes(event));
  const { rootFields: sent } = requestsOf(env.backend);
  const alerted = () => alerts.mock.calls.map(([, message]) => message);
  return { ref, store, view, track, events, sent, alerted };
}
