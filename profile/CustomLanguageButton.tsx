/*
 * Draws the language section of the settings: a translated title above two radio pills, one for
 * each language offered. The component keeps no choice of its own. A press goes up through one of
 * the two handlers, and the mark moves only when the parent passes a new language back down.
 */
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { useAtomValue } from 'jotai';
import { Pressable, Text, View } from 'react-native';

import { checkedState } from '../Shared/kit/checkedState';
import { Colors } from '../Shared/theme/Colors';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import type { LanguageCode } from '../state/language';
import { settingStyles } from './settingStyles';

/**
 * The codes are compared exactly: 'es-mx' marks the second pill, and '' matches neither, so no
 * default is suggested.
 */
type Props = {
  /** The code shown as chosen; empty while the stored language is being read. */
  language: LanguageCode | '';
  /**
   * Called on every press, also when English is already the chosen language.
   */
  onPressEnglish: () => void;
  onPressSpanish: () => void;
};

/**
 * The label is both the spoken name and, in capitals, the visible text: "español" is drawn as
 * "ESPAÑOL". The choice shows in three ways, by the checked state, the colour and the check icon.
 */
function Pill({ label, chosen, onPress }: { label: string; chosen: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...checkedState(chosen)}
      onPress={onPress}
      style={[
        settingStyles.pill,
        { backgroundColor: chosen ? Colors.lightGreen : Colors.waterGreen },
      ]}
    >
      {chosen ? (
        <MaterialCommunityIcons name="check" size={16} color={Colors.primaryGround900} />
      ) : null}
      <Text style={settingStyles.pillLabel}>{label.toUpperCase()}</Text>
    </Pressable>
  );
}

/** The two language pills; neither is marked until the stored language is known. */
export function CustomLanguageButton({ language, onPressEnglish, onPressSpanish }: Props) {
  const dictionary = useAtomValue(LanguageData);
  return (
    <View style={settingStyles.section} accessibilityRole="radiogroup">
      <Text style={settingStyles.sectionTitle}>
        {LanguageTranslation('LANGUAGE_PREFERENCES', dictionary) ?? ''}
      </Text>
      <Pill label="english" chosen={language === 'en-us'} onPress={onPressEnglish} />
      <Pill label="español" chosen={language === 'es-mx'} onPress={onPressSpanish} />
    </View>
  );
}
