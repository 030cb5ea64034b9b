import MaterialCommunityIcons from '../icons/MaterialCommunityIcons';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { createRef, useState } from 'react';
import { Dimensions } from 'react-native';

import { Button } from '../kit/Button';
import { Checkbox } from '../kit/Checkbox';
import { Colors } from '../theme/Colors';
import { CustomBackButton } from '../kit/CustomBackButton';
import { CustomHeader, Progress } from '../kit/CustomHeader';
import { CustomTextInput, InputIcon } from '../kit/CustomTextInput';
import type { FieldHandle } from '../kit/fieldRef';
import { OutlinedInputField } from '../kit/OutlinedInputField';
import { PillButton } from '../kit/PillButton';
import { useScreenHeight } from '../kit/useScreenHeight';

const glyph = (name: keyof typeof MaterialCommunityIcons.glyphMap) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

describe('Button', () => {
  it('keeps the pill shape against a caller radius, corner by corner', async () => {
    await render(
      <Button label="Join" style={{ borderRadius: 100, borderTopRightRadius: 3, height: 56 }} />,
    );
    expect(screen.getByRole('button', { name: 'Join' })).toHaveStyle({
      borderRadius: 44,
      borderTopRightRadius: 44,
      height: 56,
    });
  });

  it('shows the disabled colour over a caller background and ignores presses', async () => {
    const onPress = jest.fn();
    await render(
      <Button
        label="Send"
        disabled
        onPress={onPress}
        style={{ backgroundColor: Colors.lightGreen }}
        labelStyle={{ color: Colors.white }}
      />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveStyle({ backgroundColor: '#929b9b' });
    expect(button).toBeDisabled();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Send')).toHaveStyle({ color: Colors.white });
  });

  it('keeps the caller background while enabled and calls onPress', async () => {
    const onPress = jest.fn();
    await render(
      <Button label="Send" onPress={onPress} style={{ backgroundColor: Colors.lightGreen }} />,
    );
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveStyle({ backgroundColor: Colors.lightGreen });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws the label as a title, or as plain text in the compost variant', async () => {
    await render(
      <>
        <Button label="Title label" />
        <Button label="Plain label" button_compost />
        <Button label="Own face" button_compost labelStyle={{ fontFamily: 'Lato_700Bold' }} />
      </>,
    );
    expect(screen.getByText('Title label')).toHaveStyle({
      fontFamily: 'gilroy-bold',
      fontSize: 15,
      color: Colors.secondary,
    });
    // The plain label is no title, but still in one of the app's faces unless the caller names one.
    expect(screen.getByText('Plain label')).toHaveStyle({ fontFamily: 'gilroy-semibold' });
    expect(screen.getByText('Own face')).toHaveStyle({ fontFamily: 'Lato_700Bold' });
  });

  it('draws no text without a label, but an empty one in the compost variant', async () => {
    await render(<Button testID="bare" />);
    expect(screen.getByTestId('bare').children).toHaveLength(0);
    await render(<Button testID="compost" button_compost />);
    expect(screen.getByTestId('compost')).toHaveTextContent('', { exact: true });
    expect(screen.getByTestId('compost').children).toHaveLength(1);
  });
});

describe('Checkbox', () => {
  function Agree({ disabled = false }: { disabled?: boolean }) {
    const [agreed, setAgreed] = useState(false);
    return (
      <Checkbox
        checked={agreed}
        disabled={disabled}
        label="I agree"
        onPress={() => setAgreed((was) => !was)}
        color={Colors.newGroundGreen}
      />
    );
  }

  it('ticks and unticks on a press', async () => {
    await render(<Agree />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).not.toBeChecked();
    await fireEvent.press(box);
    expect(box).toBeChecked();
    await fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it('ignores presses while disabled', async () => {
    await render(<Agree disabled />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box).toBeDisabled();
    await fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it.each([
    ['empty', false, false, 'checkbox-blank-outline', Colors.checkboxEmpty],
    ['ticked', true, false, 'checkbox-marked', Colors.newGroundGreen],
    ['ticked and disabled', true, true, 'checkbox-marked', Colors.checkboxDisabled],
  ] as const)(
    'draws the %s box, hidden from assistive technology',
    async (_, checked, disabled, name, color) => {
      await render(
        <Checkbox
          checked={checked}
          disabled={disabled}
          label="I agree"
          onPress={() => undefined}
          color={Colors.newGroundGreen}
        />,
      );
      expect(screen.queryByText(glyph(name))).toBeNull();
      expect(screen.getByText(glyph(name), { includeHiddenElements: true })).toHaveStyle({
        color,
        fontSize: 24,
      });
    },
  );
});

describe('PillButton', () => {
  it('disabled: keeps the disabled colour over its own and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<PillButton titleText="Next" onPress={onPress} disable />);
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button).toHaveStyle({ backgroundColor: Colors.disablePrimaryGround900 });
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});

describe('CustomHeader', () => {
  it.each([
    [Progress.firstStep, 'Step 1 of 5'],
    [Progress.secondStep, 'Step 2 of 5'],
    [Progress.thirdStep, 'Step 3 of 5'],
    [Progress.fourthStep, 'Step 4 of 5'],
    [Progress.fifthStep, 'Step 5 of 5'],
  ])('step %p shows the picture "%s"', async (step, picture) => {
    await render(<CustomHeader onBackPress={jest.fn()} headerProgress={step} />);
    expect(screen.getByLabelText(picture)).toBeOnTheScreen();
    expect(screen.getAllByLabelText(/^Step \d of 5$/)).toHaveLength(1);
  });

  it.each([
    ['no step', undefined],
    ['a value outside the steps', 7 as Progress],
  ])('shows the back button and no picture for %s', async (_case, step) => {
    const onBackPress = jest.fn();
    await render(<CustomHeader onBackPress={onBackPress} headerProgress={step} />);
    expect(screen.queryByLabelText(/^Step \d of 5$/)).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBackPress).toHaveBeenCalledTimes(1);
  });

  it('uses a given header style alone, without the default spacing', async () => {
    await render(<CustomHeader onBackPress={jest.fn()} headerStyle={{ paddingTop: 4 }} />);
    const row = screen.getByRole('button', { name: 'Back' }).parent?.parent;
    expect(row).toHaveStyle({ paddingTop: 4 });
    expect(row).not.toHaveStyle({ paddingHorizontal: 18 });
  });
});

describe('CustomBackButton', () => {
  it('stays usable when a caller hands a disabled flag', async () => {
    const onPress = jest.fn();
    await render(<CustomBackButton onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button).toHaveStyle({ width: 44, height: 44 });
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CustomTextInput', () => {
  it('shows the error line under the field', async () => {
    await render(<CustomTextInput label="Email" value="x" error="Please enter a valid e-mail" />);
    expect(screen.getByText('Please enter a valid e-mail')).toHaveStyle({
      color: Colors.milanoRed,
      fontFamily: 'Lato_400Regular',
      marginLeft: 15,
    });
  });

  it('shows no error line for an empty error', async () => {
    await render(<CustomTextInput label="Email" value="x" error="" />);
    const texts = screen.getAllByText(/.+/, { includeHiddenElements: true });
    expect(texts.map((text) => text.props.children)).toEqual(['Email', 'Email']);
  });

  it('lets the caller choose capitalisation and reach the input through its reference', async () => {
    const ref = createRef<FieldHandle>();
    await render(<CustomTextInput label="Name" autoCapitalize="words" ref={ref} testID="name" />);
    expect(screen.getByTestId('name')).toHaveProp('autoCapitalize', 'words');
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('keeps a pressable adornment a named button and passes over one that only decorates', async () => {
    const toggle = jest.fn();
    await render(
      <>
        <CustomTextInput label="Email" right={<InputIcon icon="email" />} />
        <CustomTextInput
          label="Password"
          right={<InputIcon icon="eye" onPress={toggle} accessibilityLabel="Show password" />}
        />
      </>,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(toggle).toHaveBeenCalledTimes(1);
  });
});

function PasswordField({ error }: { error?: string }) {
  const [secure, setSecure] = useState(true);
  return (
    <OutlinedInputField
      placeholder="Password"
      value="hunter2"
      secureTextEntry={secure}
      passwordIcon
      passwordIconfunction={() => setSecure((s) => !s)}
      error={error}
    />
  );
}

describe('OutlinedInputField', () => {
  it('toggles the password with the eye', async () => {
    await render(<PasswordField />);
    const input = screen.getByPlaceholderText('Password');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByText(glyph('eye-off-outline'))).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Show password' }));

    expect(screen.getByPlaceholderText('Password')).toHaveProp('secureTextEntry', false);
    expect(screen.getByText(glyph('eye-outline'))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Hide password' })).toBeOnTheScreen();
  });

  it('shows its error line only for a non-empty error', async () => {
    await render(<PasswordField error="Too short" />);
    expect(screen.getByText('Too short')).toHaveStyle({ color: Colors.milanoRed, marginLeft: 15 });
    await render(<PasswordField error="" />);
    expect(screen.queryByText('Too short')).toBeNull();
  });

  it('darkens border and placeholder with focus, over a caller border colour', async () => {
    const onFocus = jest.fn();
    await render(
      <OutlinedInputField
        placeholder="E-mail"
        inputStyle={{ borderColor: 'blue' }}
        onFocus={onFocus}
      />,
    );
    const input = screen.getByPlaceholderText('E-mail');
    // Outlined without the caller's help, in the field-border grey at rest.
    expect(input).toHaveStyle({ borderWidth: 1, borderColor: Colors.iconGray });
    expect(input).toHaveProp('placeholderTextColor', Colors.betaInput);

    await fireEvent(input, 'focus');
    expect(input).toHaveStyle({ borderColor: Colors.primaryGround900 });
    expect(input).toHaveProp('placeholderTextColor', Colors.primaryGround900);
    expect(onFocus).toHaveBeenCalledTimes(1);

    await fireEvent(input, 'blur');
    expect(input).toHaveStyle({ borderColor: Colors.iconGray });
  });

  it('applies the caller secure-entry value whatever else it hands', async () => {
    await render(<OutlinedInputField placeholder="Code" secureTextEntry={false} />);
    expect(screen.getByPlaceholderText('Code')).toHaveProp('secureTextEntry', false);
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('useScreenHeight', () => {
  it('follows the window height, compact strictly below 700', async () => {
    const original = Dimensions.get('window');
    const resize = (height: number) =>
      act(() => Dimensions.set({ window: { ...original, height }, screen: original }));

    await resize(844);
    const { result, unmount } = await renderHook(() => useScreenHeight());
    expect(result.current).toBe(false);
    await resize(699);
    expect(result.current).toBe(true);
    await resize(700);
    expect(result.current).toBe(false);

    await unmount();
    Dimensions.set({ window: original, screen: original });
  });
});
