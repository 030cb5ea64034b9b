import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { useState, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { sessionRedactionProps } from '../../services/analytics/sessionRecording';
import { Colors } from '../theme/Colors';
import { FieldError, type FieldErrorProps } from './FieldError';
import { useFieldRef, type FieldHandle } from './fieldRef';
import { touchRoom } from './touchRoom';

export type OutlinedInputFieldProps = Omit<TextInputProps, 'ref'> &
  FieldErrorProps & {
    inputStyle?: StyleProp<TextStyle>;
    /** Draws the eye that shows or hides the password. */
    passwordIcon?: boolean;
    /** The eye's action: callers flip their `secureTextEntry`. */
    passwordIconfunction?: () => void;
    ref?: Ref<FieldHandle>;
    // Accepted for the callers that hand them; they change nothing here.
    underline?: unknown;
    source?: unknown;
    right?: unknown;
    label?: unknown;
    colorProp?: unknown;
    outlineProp?: unknown;
    textColorProp?: unknown;
  };

// The eye is 26 wide; the slop makes its touch area 44.
const EYE_SIZE = 26;
const EYE_ROOM = (44 - EYE_SIZE) / 2;

/** A plain input whose border and placeholder darken with focus, with an error line below. */
export function OutlinedInputField({
  inputStyle,
  error,
  errorContainer,
  errorStyle,
  secureTextEntry,
  passwordIcon,
  passwordIconfunction,
  ref,
  onFocus,
  onBlur,
  underline: _underline,
  style: _style,
  source: _source,
  right: _right,
  label: _label,
  colorProp: _colorProp,
  outlineProp: _outlineProp,
  textColorProp: _textColorProp,
  ...input
}: OutlinedInputFieldProps) {
  const fieldRef = useFieldRef(ref);
  const [focused, setFocused] = useState(false);
  const accent = focused ? Colors.primaryGround900 : Colors.betaInput;
  // The outline itself is drawn by the kit, so that no caller leaves a field without one; at
  // rest it takes the palette's field-border grey, which stands out from the page's ground.
  const outline = focused ? Colors.primaryGround900 : Colors.iconGray;
  return (
    <View>
      <View>
        <TextInput
          ref={fieldRef}
          autoCapitalize="none"
          allowFontScaling={false}
          underlineColorAndroid="transparent"
          placeholderTextColor={accent}
          style={[styles.input, inputStyle, { borderColor: outline }, styles.inner]}
          // A caller's own focus handlers run too, so the border still follows the focus.
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          {...input}
          secureTextEntry={secureTextEntry}
          // Last, so that an e-mail or password field is always hidden from the recorder.
          {...sessionRedactionProps({ ...input, secureTextEntry })}
        />
        {passwordIcon ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
            onPress={passwordIconfunction}
            style={styles.eye}
          >
            <MaterialCommunityIcons
              name={secureTextEntry ? 'eye-off-outline' : 'eye-outline'}
              size={EYE_SIZE}
              color={Colors.primaryGround900}
            />
          </Pressable>
        ) : null}
      </View>
      <FieldError error={error} errorContainer={errorContainer} errorStyle={errorStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    marginVertical: 8,
    marginHorizontal: 20,
    textAlignVertical: 'center',
    fontSize: 16,
    fontFamily: 'gilroy-medium',
    height: 48,
    borderWidth: 1,
    borderRadius: 8,
    paddingLeft: 12,
    color: Colors.primaryGround900,
  },
  inner: { paddingVertical: 8 },
  eye: { position: 'absolute', right: '10%', bottom: '28%', ...touchRoom(EYE_ROOM) },
});
