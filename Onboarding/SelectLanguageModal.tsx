// The language picker of the older welcome pages: Spanish and English rows; a choice is stored,
// reported, and the app goes back to the start-up gate, which loads that language's texts.
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Dimensions,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { analytics } from '../services/analytics/analytics';
import { deviceStore } from '../services/storage/deviceStore';
import { Colors } from '../Shared/theme/Colors';
import {
  LANGUAGE_KEY,
  showsSpanish,
  simpleLanguageBootstrap,
  type LanguageCode,
} from '../state/language';
import { CloseDrawing, LanguageMark, TickDrawing } from './drawings/LanguageDrawings';
import { sendOnboardingEvent } from './events';

/**
 * Navigation is narrowed to `reset`, the one call made here, so a caller can pass any object that
 * has it.
 */
type Props = {
  Navigation: Pick<NativeStackNavigationProp<RootStackParamList>, 'reset'>;
  Visibility: boolean;
  /**
   * Runs for a tap on the backdrop, the close button, the system back request and after a stored
   * choice, so the parent must lower Visibility here; the modal has no closed state of its own.
   */
  onPressBack: () => void;
};

/**
 * Codes are in the form written to the store, and the order is the order on screen. The selection
 * test below treats the rows as Spanish or not Spanish, so a third row would be marked together
 * with English.
 */
const rows: readonly { code: LanguageCode; label: string; letters: string }[] = [
  { code: 'es-mx', label: 'español', letters: 'ES' },
  { code: 'en-us', label: 'english', letters: 'EN' },
];

/** Stores the code and reports it; false when the store refused it, so nothing else runs. */
export async function storeLanguageChoice(code: LanguageCode): Promise<boolean> {
  try {
    // The write is awaited before anything is reported, so a language that could not be kept never
    // shows up in the analytics.
    await deviceStore.setItem(LANGUAGE_KEY, code);
  } catch {
    return false;
  }
  sendOnboardingEvent('selected_language_onboarding', { language_code: code });
  // The event above records the moment of choosing; this sets the same code on the user's
  // analytics profile, so both must carry the same value.
  analytics.getPeople().set({ language_code: code });
  return true;
}

export default function SelectLanguageModal({ Navigation, Visibility, onPressBack }: Props) {
  const [current, setCurrent] = useState('');

  // Reads the stored language once per mount, not each time Visibility turns true; later changes
  // made here reach the mark through setCurrent in `choose`.
  useEffect(() => {
    // Guards against a late answer: if the component goes away before the read ends, the cleanup
    // turns this false and the state is left alone.
    let open = true;
    void simpleLanguageBootstrap().then((code) => open && setCurrent(code));
    return () => {
      open = false;
    };
  }, []);

  // The order matters. A refused write ends here with the modal still open and the old row marked.
  // After a stored one, the whole stack is replaced by "Loading", so no page drawn in the old
  // language stays behind to go back to, and then the parent is told to close the modal.
  const choose = async (code: LanguageCode) => {
    if (!(await storeLanguageChoice(code))) return;
    setCurrent(code);
    Navigation.reset({ index: 0, routes: [{ name: 'Loading' }] });
    onPressBack();
  };

  const spanishCurrent = showsSpanish(current);
  return (
    <Modal visible={Visibility} transparent animationType="fade" onRequestClose={onPressBack}>
      <Pressable
        style={styles.backdrop}
        onPress={onPressBack}
        accessibilityRole="button"
        accessibilityLabel="Close"
      />
      <View style={styles.panel} accessibilityViewIsModal>
        <View style={styles.header}>
          <Text allowFontScaling={false} style={styles.title} accessibilityRole="header">
            Select language
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Close language choice"
            onPress={onPressBack}
            style={styles.close}
          >
            <CloseDrawing />
          </TouchableOpacity>
        </View>
        {rows.map((row) => {
          // Exactly one row is marked at a time. With spanishCurrent true, 'es-mx' gives true and
          // 'en-us' gives false; with it false, the two swap. Comparing row.code with `current`
          // directly would mark neither row for a stored spelling that differs from both codes.
          const selected = row.code === 'es-mx' ? spanishCurrent : !spanishCurrent;
          return (
            <View key={row.code}>
              <View style={styles.separator} />
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={row.label}
                accessibilityState={{ selected }}
                onPress={() => void choose(row.code)}
                style={styles.row}
              >
                <LanguageMark
                  letters={row.letters}
                  color={selected ? Colors.loProGreen : Colors.lightGround400}
                />
                <Text
                  allowFontScaling={false}
                  style={[
                    styles.label,
                    { color: selected ? Colors.loProGreen : Colors.primaryGround900 },
                  ]}
                >
                  {row.label.toUpperCase()}
                </Text>
                <View style={styles.fill} />
                {selected ? <TickDrawing /> : null}
              </TouchableOpacity>
            </View>
          );
        })}
        <View style={[styles.separator, styles.lastSeparator]} />
      </View>
    </Modal>
  );
}

/**
 * The panel hangs from the right edge, 9% of the window height down: 72 points on a window 800
 * high. The height is read once, when the module loads, so a later change of window size does not
 * move it.
 */
const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000033' },
  panel: {
    position: 'absolute',
    right: 0,
    top: Dimensions.get('window').height * 0.09,
    width: '70%',
    backgroundColor: Colors.white,
    borderTopLeftRadius: 16,
    borderBottomRightRadius: 16,
    paddingVertical: 26,
    paddingHorizontal: 13,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: {
    fontFamily: 'Lato_700Bold',
    fontSize: 16,
    lineHeight: 18,
    color: Colors.primaryGround900,
  },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  separator: { height: 1, backgroundColor: Colors.lightGround400, marginVertical: 13 },
  lastSeparator: { marginBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  label: { fontFamily: 'karla-bold', fontSize: 14, lineHeight: 16, marginLeft: 13 },
  fill: { flex: 1 },
});
