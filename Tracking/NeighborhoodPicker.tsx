// The neighbourhood search of the tracking home, shown while the user has no neighbourhood: a
// tap saves the place, and the home swaps the picker for the neighbourhood pane once saved.
import { useAtomValue } from 'jotai';
import { useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, type TextInputInstance } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { Colors } from '../Shared/theme/Colors';
import { filterNeighborhoods, type NeighborhoodRow } from '../Shared/rules/neighborhoods';
import { reportNeighborhood } from '../Shared/places/reportNeighborhood';
import { showRequestFailed } from '../Shared/kit/requestFailedAlert';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserEmail, LoggedInUserId } from '../state/appAtoms';
import { useUserSettings } from '../state/UserProvider';
import { useKeyboard } from './useKeyboard';

/**
 * Purely visual; the field beside it carries the label for screen readers.
 */
function SearchIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" fill="none">
      <Circle cx={8.5} cy={8.5} r={6} stroke={Colors.primaryGround900} strokeWidth={2} />
      <Path d="m13 13 5 5" stroke={Colors.primaryGround900} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** `ref` is the search field, which the home measures to scroll it clear of the keyboard. */
export function NeighborhoodPicker({ ref }: { ref?: Ref<TextInputInstance> }) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const email = useAtomValue(LoggedInUserEmail);
  const { updateCurrentNeighborhood } = useUserSettings();
  const [search, setSearch] = useState('');
  // The initialiser function runs at the first render alone, so the list starts with what an empty
  // search yields and is not filtered again on later renders.
  const [rows, setRows] = useState<readonly NeighborhoodRow[]>(() => filterNeighborhoods(''));
  const keyboard = useKeyboard();
  // May give nothing for a missing key, so the callers add their own fallback: "Search" for the
  // field, an empty text for the header and the no-match line.
  const t = (key: string) => LanguageTranslation(key, dictionary);

  // The text and its rows are set together and land in one render, so the list on screen matches
  // what the field says.
  const handleSearch = (text: string) => {
    setSearch(text);
    setRows(filterNeighborhoods(text));
  };

  // One save at a time: a second tap while one is out would write the choice twice.
  const saving = useRef(false);

  // Saves first and reports second. The row is kept in the closure, so a retry from the alert
  // repeats this very choice even if the search text has changed since.
  const choose = async (row: NeighborhoodRow) => {
    // A ref changes at once, while a state value would still read false for a second tap handled
    // before the next render.
    if (saving.current) return;
    saving.current = true;
    try {
      await updateCurrentNeighborhood(row);
    } catch {
      // Not saved: the picker stays as it was, nothing is reported as chosen, and the alert
      // offers the same choice again.
      showRequestFailed(dictionary, () => void choose(row));
      // Skips the report below, but the finally block still runs first. That matters for the
      // alert's retry, which calls choose again and would be turned away if the flag were still
      // set.
      return;
    } finally {
      // Released before the report starts, so a slow report does not hold back another choice.
      saving.current = false;
    }
    // Stands outside the try on purpose: a failure here must not raise the alert that offers the
    // save again, because the neighbourhood is already stored by then.
    await reportNeighborhood(row.neighborhood, userId, email);
  };

  // The rows sit in a plain View, so scrolling is left to whatever holds the picker. While the
  // keyboard is up, a spacer of its height plus 20 follows the rows, 320 for a keyboard of 300,
  // which gives the last rows room to be scrolled above it.
  return (
    <View style={styles.picker}>
      <Text style={styles.header} accessibilityRole="header">
        {t('NEIGHBORHOOD_TAB_SEARCH_HEADER') ?? ''}
      </Text>
      <View style={styles.searchBox}>
        <SearchIcon />
        <TextInput
          ref={ref}
          value={search}
          onChangeText={handleSearch}
          placeholder={t('NEIGHBORHOOD_TAB_SEARCH_BAR') ?? 'Search'}
          placeholderTextColor="#616F6E"
          accessibilityLabel={t('NEIGHBORHOOD_TAB_SEARCH_BAR') ?? 'Search'}
          autoCapitalize="none"
          autoCorrect={false}
          style={styles.field}
        />
      </View>
      <View
        testID="neighborhood-list"
        style={[styles.list, keyboard.shown ? styles.listOverKeyboard : null]}
      >
        {rows.length === 0 ? (
          <Text style={styles.empty}>{t('SETTINGS_NO_NEIGHBORHOOD') ?? ''}</Text>
        ) : (
          rows.map((row) => (
            <Pressable
              key={row.id}
              accessibilityRole="button"
              accessibilityLabel={row.neighborhood}
              onPress={() => void choose(row)}
              style={styles.line}
            >
              <Text style={styles.name}>{row.neighborhood}</Text>
            </Pressable>
          ))
        )}
        {keyboard.shown ? (
          <View testID="keyboard-space" style={{ height: keyboard.height + 20 }} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The field sets its padding to 0 because searchBox supplies the spacing, and a TextInput brings
 * padding of its own on Android. With flex 1 it takes the width left beside the icon.
 */
const styles = StyleSheet.create({
  picker: { paddingHorizontal: 16, paddingTop: 20 },
  header: {
    fontSize: 26,
    fontFamily: 'gilroy-bold',
    color: Colors.primaryGround900,
  },
  searchBox: {
    marginTop: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderRadius: 16,
    backgroundColor: '#EEEFEF',
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 16,
    paddingRight: 32,
  },
  field: {
    flex: 1,
    minHeight: 24,
    fontSize: 16,
    fontFamily: 'gilroy-medium',
    color: Colors.primaryGround900,
    padding: 0,
  },
  list: { marginTop: 10 },
  listOverKeyboard: { minHeight: 200 },
  line: {
    minHeight: 44,
    justifyContent: 'center',
    paddingVertical: 16,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: '#EEEFEF',
  },
  name: { fontSize: 16, fontFamily: 'gilroy-medium', color: Colors.black },
  empty: { marginTop: 10, textAlign: 'center', color: '#00000099' },
});
