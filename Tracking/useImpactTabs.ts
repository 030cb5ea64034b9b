// The three impact tabs of the tracking home (yours, the neighbourhood's, the city's): the
// selected one, the strip scrolled to it, the tab bar's request to go back to the first, and
// the neighbourhood picker's search field kept clear of the keyboard.
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  Keyboard,
  useWindowDimensions,
  type ScrollViewInstance,
  type TextInputInstance,
} from 'react-native';

import { analyticsService } from '../services/analytics/analytics';
import { LoggedInUserId, setDefaultTabKey } from '../state/appAtoms';
import { useUserSettings } from '../state/UserProvider';
import { keyboardScrollY } from './useKeyboard';

declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    MVP_homescreen_your_tab_clicked: undefined;
    MVP_homescreen_neighborhood_tab_clicked: undefined;
    MVP_homescreen_city_tab_clicked: undefined;
  }
}

const TAB_EVENTS = [
  'MVP_homescreen_your_tab_clicked',
  'MVP_homescreen_neighborhood_tab_clicked',
  'MVP_homescreen_city_tab_clicked',
] as const;

export type ImpactTabs = {
  selected: number;
  /** The horizontal strip of the tabs. */
  strip: RefObject<ScrollViewInstance | null>;
  /** The neighbourhood picker's search field, while the picker is shown. */
  searchField: RefObject<TextInputInstance | null>;
  /** A tap on a tab (or the home's own move to the first): reported, selected, scrolled to. */
  select: (tab: number) => void;
};

/** `page` is the home's vertical scroller, which scrolls the picker's field into view. */
export function useImpactTabs(page: RefObject<ScrollViewInstance | null>): ImpactTabs {
  const { width } = useWindowDimensions();
  const userId = useAtomValue(LoggedInUserId);
  const { currentNeighborhood } = useUserSettings();
  const [resetAsked, setResetAsked] = useAtom(setDefaultTabKey);
  const [selected, setSelected] = useState(0);
  const strip = useRef<ScrollViewInstance>(null);
  const searchField = useRef<TextInputInstance>(null);

  const select = useCallback(
    (tab: number) => {
      const event = TAB_EVENTS[tab];
      if (event) analyticsService.track({ event, userId });
      setSelected(tab);
      strip.current?.scrollTo({ x: (tab * width) / 3, animated: true });
    },
    [userId, width],
  );

  useEffect(() => {
    if (!resetAsked) return;
    setResetAsked(false);
    // eslint-disable-next-line react-hooks/set-state-in-effect -- a one-shot request of the tab bar, held in a shared cell and answered here and on the rewards page: an outside signal, not a value drawn
    setSelected(0);
    strip.current?.scrollTo({ x: 0, animated: true });
  }, [resetAsked, setResetAsked]);

  // A keyboard over the picker (the neighbourhood tab of a user without one): scroll its search
  // field clear of it.
  const picker = selected === 1 && !currentNeighborhood;
  useEffect(() => {
    if (!picker) return;
    const shown = Keyboard.addListener('keyboardDidShow', (e) => {
      const field = searchField.current;
      const scroll = page.current;
      if (!field || !scroll) return;
      field.measureLayout(
        scroll as never,
        (_x, y) => {
          const to = keyboardScrollY(y, e.endCoordinates.height, Dimensions.get('window').height);
          if (to !== null) scroll.scrollTo({ y: to, animated: true });
        },
        () => undefined,
      );
    });
    return () => shown.remove();
  }, [picker, page]);

  return { selected, strip, searchField, select };
}
