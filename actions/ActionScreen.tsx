import { ActionPageView } from './ActionPageView';
import { useActionPage } from './useActionPage';

/**
 * The page of one action of a track, under "TreeActionScreen", "ActionScreenNew" and
 * "ExploreActionScreen": the run, the steps' state and the taps in `useActionPage`, drawn by
 * `ActionPageView`.
 */
export function ActionScreen() {
  return <ActionPageView {...useActionPage()} />;
}
