import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { OutlinedInputField } from '../kit/OutlinedInputField';

type Props = {
  apartment: string;
  setApartment: (text: string) => void;
  zip: string;
  setZip: (text: string) => void;
  /** The dictionary's text for a key, or '' when it has none. */
  t: (key: string) => string;
  /** The row and its two cells, so each page keeps its own proportions. */
  styles: { row: StyleProp<ViewStyle>; apartment: StyleProp<ViewStyle>; zip: StyleProp<ViewStyle> };
  inputStyle?: StyleProp<TextStyle>;
};

/** The apartment and ZIP fields of a home address, side by side. */
export function ApartmentZipFields({
  apartment,
  setApartment,
  zip,
  setZip,
  t,
  styles,
  inputStyle,
}: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.apartment}>
        <OutlinedInputField
          accessibilityLabel={t('APT') || 'Apartment'}
          placeholder={t('APT')}
          inputStyle={inputStyle}
          value={apartment}
          onChangeText={setApartment}
          autoCapitalize="none"
        />
      </View>
      <View style={styles.zip}>
        <OutlinedInputField
          accessibilityLabel={t('ZIP') || 'ZIP'}
          placeholder={t('ZIP')}
          inputStyle={inputStyle}
          value={zip}
          onChangeText={setZip}
          autoCapitalize="none"
          keyboardType="numbers-and-punctuation"
        />
      </View>
    </View>
  );
}
