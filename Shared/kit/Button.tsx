import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { Colors } from '../theme/Colors';
import { SideChevron } from '../drawings/SideChevron';
import { TitleText } from './Texts';

export type ButtonType = 'primary' | 'secondary' | 'inactive' | 'side';

export type ButtonProps = Omit<TouchableOpacityProps, 'style' | 'disabled'> & {
  label?: string;
  /** The shape; "primary", a pill, is what screens use. */
  type?: ButtonType;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  /** Draws the label as plain text in `labelStyle` rather than as a title. */
  button_compost?: boolean;
  /** A drawing before the label. */
  icon?: ReactNode;
  /** The look while disabled, in place of the kit's grey. */
  disabledStyle?: StyleProp<ViewStyle>;
};

const ROUND = 44;

// Types drawn on a dark green: their label is light, to read at 4.5:1.
const DARK_GROUND: ReadonlySet<ButtonType> = new Set(['secondary', 'inactive']);

/**
 * The shape of each type. It is laid over the caller's style, so a caller cannot change the
 * corners; every corner is named so that a caller's single-corner radius gives way too.
 */
export const buttonTypeStyles = StyleSheet.create({
  primary: corners(ROUND, ROUND),
  secondary: {
    ...corners(ROUND, ROUND),
    backgroundColor: Colors.progressBar,
    shadowColor: Colors.secondary,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.7,
    shadowRadius: 2,
    elevation: 2,
  },
  inactive: { ...corners(ROUND, ROUND), backgroundColor: Colors.progressBar },
  side: corners(ROUND, 0),
});

function corners(left: number, right: number): ViewStyle {
  return {
    borderRadius: left === right ? left : undefined,
    borderTopLeftRadius: left,
    borderBottomLeftRadius: left,
    borderTopRightRadius: right,
    borderBottomRightRadius: right,
  };
}

/** The kit's action button: a pill 44 high, its label centred. */
export function Button({
  label,
  type = 'primary',
  style,
  labelStyle,
  disabled = false,
  button_compost = false,
  icon,
  disabledStyle,
  ...touchable
}: ButtonProps) {
  const labelStyles = [styles.label, DARK_GROUND.has(type) && styles.lightLabel, labelStyle];
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label || undefined}
      accessibilityState={{ disabled }}
      {...touchable}
      disabled={disabled}
      style={[
        styles.body,
        style,
        buttonTypeStyles[type],
        disabled && (disabledStyle ?? styles.disabled),
      ]}
    >
      {icon}
      {button_compost ? (
        <Text allowFontScaling={false} style={[styles.plainFace, labelStyles]}>
          {label ?? ''}
        </Text>
      ) : label ? (
        <TitleText style={labelStyles}>{label}</TitleText>
      ) : null}
      {type === 'side' ? <SideChevron /> : null}
    </TouchableOpacity>
  );
}

type LoadingButtonProps = { containerStyle?: StyleProp<ViewStyle> };

/** What a screen draws in a button's place while that button's request runs. */
export function LoadingButton({ containerStyle }: LoadingButtonProps) {
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      style={[styles.loading, containerStyle]}
    >
      <ActivityIndicator aria-hidden size="small" color={Colors.warmNaturalType} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 20,
    backgroundColor: Colors.touchResponsiveItems,
  },
  disabled: { backgroundColor: Colors.disablePrimaryGround900 },
  label: { color: Colors.secondary, fontSize: 15, textAlign: 'center', flex: 1 },
  lightLabel: { color: Colors.warmNaturalType },
  // The plain label's face when the caller's style names none: never the platform's font.
  plainFace: { fontFamily: 'gilroy-semibold' },
  loading: {
    height: 44,
    paddingHorizontal: 20,
    borderRadius: ROUND,
    backgroundColor: Colors.lightGreen,
    shadowColor: Colors.lightGreen,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.7,
    shadowRadius: 2,
    elevation: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
