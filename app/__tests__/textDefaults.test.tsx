/*
 * Checks the defaults that applyTextDefaults puts on the platform's Text and TextInput: no font
 * scaling, a Lato face that suits the weight, and a hiding test id on sensitive fields. The
 * defaults are applied once while the module loads, and the components are then read from
 * react-native at render time. The tests look at the props and styles that reach the rendered
 * element. Refs and a repeated call are covered as well.
 */
import { render, screen } from '@testing-library/react-native';
import { createRef, type ComponentRef } from 'react';

import { applyTextDefaults } from '../textDefaults';

// Must run before the first render below, because the tests take RN.Text and RN.TextInput from the
// module as this call leaves them.
applyTextDefaults();
// Components rendered after the defaults are set, as every screen is; an import binding would
// hold a copy taken before.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const RN = require('react-native') as typeof import('react-native');

describe('text defaults', () => {
  it('turns font scaling off for texts and text fields', async () => {
    await render(
      <>
        <RN.Text>Designed size</RN.Text>
        <RN.TextInput placeholder="Name" />
      </>,
    );
    expect(screen.getByText('Designed size').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('Name').props.allowFontScaling).toBe(false);
  });

  // The weight picks the face: 'bold' and '700' both give Lato_700Bold, no weight gives
  // Lato_400Regular, and a style that names its own face keeps it. The 700 row passes an array, so
  // nested styles have to be read too.
  it.each([
    ['no style', undefined, { fontFamily: 'Lato_400Regular' }],
    ['a size only', { fontSize: 18 }, { fontFamily: 'Lato_400Regular', fontSize: 18 }],
    ['a bold weight', { fontWeight: 'bold' as const }, { fontFamily: 'Lato_700Bold' }],
    ['a weight of 700', [{ fontWeight: '700' as const }], { fontFamily: 'Lato_700Bold' }],
    ['its own face', { fontFamily: 'gilroy-bold' }, { fontFamily: 'gilroy-bold' }],
  ])('draws a text with %s in one of the app faces', async (_case, style, expected) => {
    await render(<RN.Text style={style}>Faced</RN.Text>);
    expect(screen.getByText('Faced')).toHaveStyle(expected);
  });

  // (A nested text is left to inherit its parent's face: jest's stand-in Text has no nesting
  // context, so the browser journeys show that part.)
  it('draws a text field in the body face', async () => {
    await render(<RN.TextInput placeholder="Field" />);
    expect(screen.getByPlaceholderText('Field')).toHaveStyle({ fontFamily: 'Lato_400Regular' });
  });

  // Each row carries a single hint, so any one of the four is enough by itself to hide the field.
  it.each([
    ['a password field', { secureTextEntry: true }],
    ['an e-mail keyboard', { keyboardType: 'email-address' as const }],
    ['e-mail autofill', { autoComplete: 'email' as const }],
    ['password content', { textContentType: 'password' as const }],
  ])('hides %s from the session recording, whatever its own test id', async (_name, props) => {
    // The field asks for the test id "field", but it has to come out as lr-hide, so the hiding id
    // wins over the caller's.
    await render(<RN.TextInput placeholder="Secret" testID="field" {...props} />);
    expect(screen.getByPlaceholderText('Secret').props.testID).toBe('lr-hide');
  });

  it('leaves other fields their own test id', async () => {
    // A keyboardType is given here too, which shows that its value decides and not its mere
    // presence.
    await render(<RN.TextInput placeholder="City" testID="city" keyboardType="default" />);
    expect(screen.getByTestId('city')).toBeTruthy();
  });

  it('passes a ref through to the platform text field', async () => {
    const ref = createRef<ComponentRef<typeof RN.TextInput>>();
    await render(<RN.TextInput placeholder="Name" ref={ref} />);
    expect(typeof ref.current?.focus).toBe('function');
  });

  it('is set once however often it is asked', () => {
    // Keeps the component as it is after the first call. If another call wrapped it again, RN.Text
    // would be a new function and the identity check would fail.
    const before = RN.Text;
    applyTextDefaults();
    expect(RN.Text).toBe(before);
  });
});
