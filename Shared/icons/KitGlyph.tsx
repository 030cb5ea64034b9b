// A Material Community glyph drawn inside a control that carries the name (a checkbox's box, a
// field's adornment): assistive technology reads the control and passes over the glyph. The
// component kit draws its icons through it as well (the provider's icon setting), because the
// kit's own drawing makes each one an unnamed picture on the web.
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

import { hiddenGlyph } from '../kit/decorative';
import MaterialCommunityIcons from './MaterialCommunityIcons';

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type KitGlyphProps = {
  name: GlyphName;
  size: number;
  color?: string;
  /** Mirrored for a right-to-left layout. */
  direction?: 'rtl' | 'ltr' | null;
  allowFontScaling?: boolean;
  testID?: string;
};

export function KitGlyph({
  name,
  size,
  color,
  direction,
  allowFontScaling,
  testID,
}: KitGlyphProps) {
  return (
    <MaterialCommunityIcons
      {...hiddenGlyph}
      name={name}
      size={size}
      color={color}
      allowFontScaling={allowFontScaling}
      testID={testID}
      pointerEvents="none"
      selectable={false}
      style={[
        styles.glyph,
        { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] },
      ]}
    />
  );
}

/** The component kit's icon setting: it hands any glyph name of the set. */
export const kitIcon = ({ name, ...glyph }: Omit<KitGlyphProps, 'name'> & { name: string }) => (
  <KitGlyph name={name as GlyphName} {...glyph} />
);

const styles = StyleSheet.create({
  glyph: { backgroundColor: 'transparent' },
});
