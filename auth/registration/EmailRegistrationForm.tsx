// The e-mail registration page, in the core look (floating labels, progress picture and
// logo) or the compost look (placeholders under a back arrow).
import { useRef, useState, type RefObject } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, Text, View } from 'react-native';

import { compostAuthStyles } from '../../Shared/theme/compostAuthStyles';
import { CustomBackButton } from '../../Shared/kit/CustomBackButton';
import { CustomTextInput, InputIcon } from '../../Shared/kit/CustomTextInput';
import type { FieldHandle } from '../../Shared/kit/fieldRef';
import { OutlinedInputField } from '../../Shared/kit/OutlinedInputField';
import { translateOr, LanguageTranslation } from '../../Shared/language/translation';
import { authStyles } from '../../Shared/theme/authStyles';
import { BackChevronRow } from '../BackChevronRow';
import { BiodiversityPicture } from '../drawings/SignUpPictures';
import { SubmitButton } from '../widgets';
import type { FieldName } from './registrationChecks';
import type { RegistrationVariant, Text as TextKey } from './registrationVariants';
import type { useEmailRegistration } from './useEmailRegistration';

type Props = {
  variant: RegistrationVariant;
  /**
   * Passed in rather than created here: the fields, messages and submit live in the caller's hook,
   * and this component keeps just its refs and the masking.
   */
  form: ReturnType<typeof useEmailRegistration>;
  onBack: () => void;
};

/**
 * Sets the order on screen and the path of the keyboard's return key. A field left out here would
 * not be drawn, and as the submit needs every field filled, the button would stay disabled.
 */
const ORDER: readonly FieldName[] = ['email', 'firstName', 'lastName', 'password', 'retyped'];

export function EmailRegistrationForm({ variant, form, onBack }: Props) {
  // One `useRef` per field is written out because hooks must run in the same order on each render;
  // `satisfies` makes a forgotten field a type error.
  const refs = {
    email: useRef<FieldHandle>(null),
    firstName: useRef<FieldHandle>(null),
    lastName: useRef<FieldHandle>(null),
    password: useRef<FieldHandle>(null),
    retyped: useRef<FieldHandle>(null),
  } satisfies Record<FieldName, RefObject<FieldHandle | null>>;
  // Which password fields show their text; both start masked.
  const [shown, setShown] = useState<Partial<Record<FieldName, boolean>>>({});
  // A text without a fallback becomes an empty string when the dictionary lacks its key, so places
  // that need words for a screen reader add their own, as `label || name` does.
  const text = ({ key, fallback }: TextKey) =>
    fallback === undefined
      ? (LanguageTranslation(key, form.dictionary) ?? '')
      : translateOr(key, form.dictionary, fallback);
  const core = variant.look === 'core';

  // Called as a plain function through `ORDER.map`, not rendered as a component: a component
  // defined in here would be a new type on each render, and the inputs would lose their focus
  // while typing.
  const field = (name: FieldName) => {
    const index = ORDER.indexOf(name);
    // For 'email' this is 'firstName'; for 'retyped', at index 4, it is undefined, which turns the
    // return key into "done" and makes it submit.
    const next = ORDER[index + 1];
    const secret = name === 'password' || name === 'retyped';
    const hidden = secret && !shown[name];
    const label = text(variant.fields[name]);
    // Spread last into both kinds of input, so a prop set here wins over one of the same name
    // written before it.
    const common = {
      ref: refs[name],
      value: form.fields[name],
      onChangeText: form.setField(name),
      accessibilityLabel: label || name,
      autoCapitalize: 'none' as const,
      secureTextEntry: hidden,
      error: form.messageFor(name),
      returnKeyType: next ? ('next' as const) : ('done' as const),
      onSubmitEditing: next ? () => refs[next].current?.focus() : form.submit,
      ...(name === 'email'
        ? {
            keyboardType: 'email-address' as const,
            textContentType: 'emailAddress' as const,
            autoComplete: 'email' as const,
            autoFocus: variant.focusEmail,
          }
        : {}),
      ...(secret ? { textContentType: 'password' as const } : {}),
    };
    // `shown[name]` starts undefined, so the first flip gives true, and each password field flips
    // apart from the other.
    const flip = () => setShown((current) => ({ ...current, [name]: !current[name] }));
    return core ? (
      <CustomTextInput
        key={name}
        label={label}
        right={
          name === 'email' ? (
            <InputIcon icon="email" />
          ) : secret ? (
            <InputIcon
              icon={hidden ? 'eye' : 'eye-off'}
              onPress={flip}
              accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
            />
          ) : undefined
        }
        {...common}
      />
    ) : (
      <OutlinedInputField
        key={name}
        placeholder={label}
        passwordIcon={secret}
        passwordIconfunction={flip}
        {...common}
      />
    );
  };

  // The core button has no fallback, so this can be empty; the screen reader then hears 'Sign up'
  // instead.
  const buttonLabel = text(variant.button);
  // `keyboardShouldPersistTaps` lets a tap on the button count while the keyboard is open, where
  // otherwise the first tap would just close the keyboard.
  return (
    <KeyboardAvoidingView
      style={core ? authStyles.container : compostAuthStyles.mainContainer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        contentContainerStyle={authStyles.scroll}
        keyboardShouldPersistTaps="handled"
        bounces={false}
      >
        {core ? (
          <>
            <BackChevronRow onBack={onBack} progress={3} />
            <Text accessibilityRole="header" style={authStyles.title}>
              {text(variant.title)}
            </Text>
            <View style={authStyles.logo}>
              <BiodiversityPicture size={65} />
            </View>
          </>
        ) : (
          <>
            <CustomBackButton onPress={onBack} />
            <Text accessibilityRole="header" style={authStyles.title}>
              {text(variant.title)}
            </Text>
          </>
        )}
        <View style={authStyles.form}>{ORDER.map(field)}</View>
        <SubmitButton
          busy={form.busy}
          button_compost={!core}
          label={buttonLabel}
          accessibilityLabel={buttonLabel || 'Sign up'}
          disabled={form.disabled}
          onPress={form.submit}
          labelStyle={
            core
              ? undefined
              : [compostAuthStyles.getStarted_text_beta, authStyles.compostSignUpLabel]
          }
        />
      </ScrollView>
    </KeyboardAvoidingView>
  );
}
