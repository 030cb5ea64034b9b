// What the two tab bars share: tab rows as data, labels from the dictionary, the bar's frame.
import Ionicons from '../../Shared/icons/Ionicons';
import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { NavigationProp, ParamListBase, RouteProp } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import type { ComponentProps, ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { translateOr } from '../../Shared/language/translation';
import { LanguageData } from '../../state/appAtoms';
import { PartnersNavigator } from './PartnersNavigator';

export type IconName = ComponentProps<typeof Ionicons>['name'];

/** What a tab's screen is given. */
export type TabScreenProps = {
  route: RouteProp<ParamListBase>;
  navigation: NavigationProp<ParamListBase>;
};

/** One tab: its route, what it holds, its label (key and English fallback) and its icons. */
export type TabRow<Name extends string> = {
  name: Name;
  component: (props: TabScreenProps) => ReactNode;
  labelKey: string;
  fallback: string;
  icons: { focused: IconName; unfocused: IconName };
};

/** The Partners tab, the same in both bars. */
export const partnersTab: TabRow<'Partners'> = {
  name: 'Partners',
  component: PartnersNavigator,
  labelKey: 'NAVBAR_PARTNERS_BUTTON',
  fallback: 'Partners',
  icons: { focused: 'people', unfocused: 'people-outline' },
};

/** The label of a tab: its translation, else the fallback; shown as written. */
function useTabLabel(row: { labelKey: string; fallback: string }): string {
  return translateOr(row.labelKey, useAtomValue(LanguageData), row.fallback);
}

type LabelProps = { row: TabRow<string>; style: TextStyle; oneLine: boolean };

/**
 * A label's box holds its face's whole height: a one-line label cuts off whatever reaches past
 * its box, the bars' own line heights sit below the faces' ascent and descent, and the bar's
 * fixed height would squeeze the box below the icon area.
 */
function wholeLineStyle(style: TextStyle): TextStyle {
  const size = style.fontSize ?? 14;
  return {
    ...style,
    lineHeight: Math.max(style.lineHeight ?? 0, Math.ceil(size * 1.3)),
    flexShrink: 0,
  };
}

function TabLabel({ row, style, oneLine }: LabelProps) {
  const label = useTabLabel(row);
  return (
    <Text
      style={wholeLineStyle(style)}
      numberOfLines={oneLine ? 1 : undefined}
      allowFontScaling={false}
    >
      {label}
    </Text>
  );
}

/** Options every tab of a bar takes: its label, its icon pair, the bar's frame. */
export function useTabFrame(): BottomTabNavigationOptions {
  const { bottom } = useSafeAreaInsets();
  return {
    lazy: false,
    tabBarHideOnKeyboard: true,
    tabBarStyle: { height: 62 + bottom, paddingBottom: bottom > 4 ? bottom - 4 : 5 },
    tabBarIconStyle: { height: 37 },
  };
}

type TabLook = {
  color: string;
  label: TextStyle;
  /** The label's face: bold or regular, by the tab and whether it is focused. */
  bold: (focused: boolean) => boolean;
};

const faces = { bold: { fontFamily: 'gilroy-bold' }, regular: { fontFamily: 'gilroy-medium' } };

/** A tab's icon pair and label, in its bar's look. The Partners label keeps to one line. */
export function tabOptions(row: TabRow<string>, look: TabLook): BottomTabNavigationOptions {
  return {
    tabBarIcon: ({ focused }) => (
      <Ionicons
        name={focused ? row.icons.focused : row.icons.unfocused}
        size={24}
        color={look.color}
      />
    ),
    tabBarLabel: ({ focused }) => (
      <TabLabel
        row={row}
        oneLine={row.name === 'Partners'}
        style={{ ...look.label, ...(look.bold(focused) ? faces.bold : faces.regular) }}
      />
    ),
  };
}
