// Where the congratulation pages send the user back to, and which of them follows a completed
// action. Pure rules over the navigation flags and the pages' parameters; the pages carry out
// the chosen move. Every move names a route that exists: the flags' "ActionFirstScreen" and
// "LocalPartners" are first pages of tabs inside the tracking tab bar, and where the flags name
// nothing (or a list no navigator has) the Explore tab stands in.
import type {
  ActionRecordReply,
  ActionStepReply,
  GreatJobOverlayParams,
  ImpactReply,
  NiceJobParams,
  ProgramsDetailParams,
} from '../routeTypes';
import type { TrackingTabRequest } from '../Shared/navigation/trackingTab';
import type { NavigationFlags } from '../state/navigationFlags';

export type ReturnPage = 'NiceJob' | 'GreatJobOverlay' | 'DefaultCongratsScreen';

export type ReturnFlags = Pick<NavigationFlags, 'navigation_tap' | 'Programsdetail_navigation'>;

export type ReturnParams = {
  page: ReturnPage;
  trackId?: string | null;
  /** "NiceJob" only: set by the numeric step. */
  navigateToYou?: NiceJobParams['navigateToYou'];
  /** The `FromYouTab` cell. */
  fromYouTab: boolean;
  /** The owner sent to the programme page: the `OwnerID` cell ("NiceJob") or `orgId`. */
  ownerId?: string | null;
};

export type ReturnMove =
  | { kind: 'back' }
  | { kind: 'pop' }
  | { kind: 'replace'; name: 'Root' }
  | {
      kind: 'navigate';
      name: 'TrackingRoot';
      params: TrackingTabRequest;
    }
  | { kind: 'navigate'; name: 'ProgramsDetail'; params: ProgramsDetailParams };

/** The move and the flags and cells it changes (`userActionState` is set true by every return). */
export type ReturnPlan = {
  move: ReturnMove;
  clearFromYouTab: boolean;
  setMeTabClicked: boolean;
  clearProgramsDetail: boolean;
};

const explore: ReturnMove = {
  kind: 'navigate',
  name: 'TrackingRoot',
  params: { screen: 'Explore' },
};

function plan(move: ReturnMove, changes: Partial<Omit<ReturnPlan, 'move'>> = {}): ReturnPlan {
  return {
    move,
    clearFromYouTab: false,
    setMeTabClicked: false,
    clearProgramsDetail: false,
    ...changes,
  };
}

function programmePage(params: ReturnParams): ReturnMove {
  return {
    kind: 'navigate',
    name: 'ProgramsDetail',
    params: {
      trackId: params.trackId ?? undefined,
      ownerId: params.ownerId ?? undefined,
      trackItem: '',
    },
  };
}

/** The tab page the flags recorded; the impact page hands the explore list its owner and track. */
function recordedScreen(flags: ReturnFlags, params: ReturnParams, withParams: boolean): ReturnMove {
  switch (flags.navigation_tap) {
    case 'ActionFirstScreen':
      return {
        kind: 'navigate',
        name: 'TrackingRoot',
        params: {
          screen: 'Explore',
          params: {
            screen: 'ActionFirstScreen',
            params: withParams
              ? { ownerId: params.ownerId ?? undefined, trackId: params.trackId ?? undefined }
              : undefined,
          },
        },
      };
    case 'LocalPartners':
      return { kind: 'navigate', name: 'TrackingRoot', params: { screen: 'Partners' } };
    case 'HomeScreen':
      return { kind: 'replace', name: 'Root' };
    default:
      return explore;
  }
}

function impactPageReturn(flags: ReturnFlags, params: ReturnParams): ReturnPlan {
  if (!params.trackId && !params.navigateToYou) return plan(explore);
  if (params.fromYouTab) return plan({ kind: 'back' }, { clearFromYouTab: true });
  if (flags.navigation_tap === 'HomeScreen') return plan({ kind: 'replace', name: 'Root' });
  if (
    flags.navigation_tap !== 'LocalPartners' &&
    flags.Programsdetail_navigation !== 'ProgramsDetail'
  )
    return plan(recordedScreen(flags, params, true));
  return plan(programmePage(params), { clearProgramsDetail: true, setMeTabClicked: true });
}

function otherPageReturn(flags: ReturnFlags, params: ReturnParams): ReturnPlan {
  if (!params.trackId && !params.fromYouTab) return plan(explore);
  if (params.fromYouTab) {
    const leave: ReturnMove =
      params.page === 'DefaultCongratsScreen' ? { kind: 'pop' } : { kind: 'back' };
    return plan(leave, { clearFromYouTab: true });
  }
  if (flags.navigation_tap === 'HomeScreen')
    return plan({ kind: 'replace', name: 'Root' }, { setMeTabClicked: true });
  if (flags.Programsdetail_navigation === 'ProgramsDetail')
    return plan(programmePage(params), { clearProgramsDetail: true, setMeTabClicked: true });
  return plan(recordedScreen(flags, params, false), { setMeTabClicked: true });
}

/** The return of a congratulation page's button. */
export function returnTarget(flags: ReturnFlags, params: ReturnParams): ReturnPlan {
  return params.page === 'NiceJob'
    ? impactPageReturn(flags, params)
    : otherPageReturn(flags, params);
}

// Which congratulation page follows a completed action -----------------------------------------

type StepLike = ActionStepReply | null | undefined;

export type CongratsChoiceInput = {
  steps: readonly ActionStepReply[];
  action?: ActionRecordReply | null;
  impact?: ImpactReply;
  trackId?: string;
};

export type CongratsChoice =
  | { name: 'NiceJob'; params: NiceJobParams }
  | { name: 'GreatJobOverlay'; params: GreatJobOverlayParams }
  | { name: 'DefaultCongratsScreen'; params: { trackId?: string } };

const slugOf = (step: StepLike) => step?.itemType?.slug;

/** The congratulation page that a completed action's record asks for. No screen calls it. */
export function NavigationHandler(input: CongratsChoiceInput): CongratsChoice {
  const { steps, action, impact, trackId } = input;
  const congratsStep = steps.find((step) => slugOf(step) === 'action-congratulation-impact');
  const impacts = impact?.action?.impactsByActionImpactActionIdAndImpactId?.nodes ?? [];
  if (impacts.length > 0 && congratsStep)
    return { name: 'NiceJob', params: { impact, navigateToYou: congratsStep, trackId } };
  if (action?.localeStrings?.completionRichText !== null)
    return { name: 'GreatJobOverlay', params: { actionData: action ?? undefined, trackId } };
  if (slugOf(action.actionItems?.nodes?.[0]) === 'impact-input-numeric')
    return { name: 'NiceJob', params: { impact, navigateToYou: congratsStep, trackId } };
  return { name: 'DefaultCongratsScreen', params: { trackId } };
}
