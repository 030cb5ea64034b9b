import { cloneElement, isValidElement, type ComponentProps, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import { TextInput, type TextInputProps } from 'react-native-paper';

import { sessionRedactionProps } from '../../services/analytics/sessionRecording';
import { Colors } from '../theme/Colors';
import { FieldError, type FieldErrorProps } from './FieldError';
import { useFieldRef, type FieldHandle } from './fieldRef';
import { Typography } from '../theme/Typography';

export type CustomTextInputProps = Omit<TextInputProps, 'error' | 'right' | 'label' | 'ref'> &
  FieldErrorProps & {
    label?: string;
    /** Drawn at the right end inside the field, such as `InputIcon`. */
    right?: ReactNode;
    inputStyle?: StyleProp<TextStyle>;
    /** Outline colour with focus; when given, the kit's placeholder colour turns dark. */
    colorProp?: string;
    /** Outline colour without focus. */
    outlineProp?: string;
    textColorProp?: string;
    /** Reaches the kit's input itself, so the caller can move the focus into it. */
    ref?: Ref<FieldHandle>;
    underline?: unknown;
    source?: unknown;
  };

/** The adornment that callers hand as `right`: an icon of the app's icon set. */
export const InputIcon = TextInput.Icon;

/**
 * An adornment with no press of its own only decorates: it leaves the reading and the tab order
 * (a tap on it still moves the focus into the field). The kit draws each as a button otherwise.
 */
function adornment(right: ReactNode): ReactNode {
  if (!isValidElement<ComponentProps<typeof InputIcon>>(right)) return right;
  if (right.type !== InputIcon || right.props.onPress) return right;
  return cloneElement(right, { 'aria-hidden': true, tabIndex: -1 });
}

/** The outlined field with a floating label and an error line below it. */
export function CustomTextInput({
  label,
  right,
  error,
  errorContainer,
  errorStyle,
  inputStyle,
  colorProp,
  outlineProp,
  textColorProp,
  ref,
  underline: _underline,
  style: _style,
  source: _source,
  ...input
}: CustomTextInputProps) {
  const fieldRef = useFieldRef(ref);
  const textColor = textColorProp ?? Colors.primaryGround900;
  const kitPlaceholder = colorProp ? Colors.primaryGround900 : Colors.boldBlue;
  return (
    <View>
      <TextInput
        ref={fieldRef}
        mode="outlined"
        autoCapitalize="none"
        allowFontScaling={false}
        label={label}
        // The floating label is drawn beside the input, not tied to it: the input carries it too.
        accessibilityLabel={label}
        right={adornment(right)}
        outlineColor={outlineProp ?? Colors.iconGray}
        activeOutlineColor={colorProp ?? Colors.boldBlue}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        placeholderTextColor={Colors.primaryGround900}
        textColor={textColor}
        style={[styles.field, Typography.BodyregularEmptyState_input, inputStyle]}
        theme={{
          colors: {
            primary: Colors.lightGreen,
            onSurface: textColor,
            onSurfaceVariant: kitPlaceholder,
          },
        }}
        {...input}
        // Last, so that an e-mail or password field is always hidden from the recorder.
        {...sessionRedactionProps(input)}
      />
      <FieldError error={error} errorContainer={errorContainer} errorStyle={errorStyle} spaced />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { marginVertical: 8, height: 55 },
});
