// The places search fields: the street-address field of the home address step
// (`CustomLocationInput`) and the city field of the waitlist (`CustomOnboardingLocation`). The
// list of suggestions opens under the input, inside the page's scrolling area, so taps reach it
// while the keyboard is up. A search waits 300 ms after the last keystroke; a newer keystroke
// cancels the older request, so a late reply never replaces a newer list.
import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { addressInputStyle } from '../Shared/theme/authStyles';
import { places, type AddressSuggestion, type PlaceDetails } from '../services/location/places';
import type { SearchKind } from '../services/location/placesShape';
import { Colors } from '../Shared/theme/Colors';
import { locationStyle } from '../Shared/theme/onboardingStyles';

export const SEARCH_DELAY_MS = 300;

/**
 * Joins the time in base 36 to at most eight random base-36 digits; slice(2, 10) drops the leading
 * "0.". The random part can be shorter: 0.5 is "0.i" in base 36 and gives just "i".
 */
const newSession = () => `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;

export type PlaceChoice = (suggestion: AddressSuggestion, details: PlaceDetails) => void;

/**
 * The row style is layered over the common row style, while the other three are used alone, so a
 * look without them leaves those parts unstyled.
 */
type FieldLook = {
  container?: StyleProp<ViewStyle>;
  input?: StyleProp<TextStyle>;
  row?: StyleProp<ViewStyle>;
  description?: StyleProp<TextStyle>;
};

type FieldProps = {
  kind: SearchKind;
  placeholder?: string;
  /**
   * Called only once the details have arrived; a choice whose details come back empty is not
   * reported.
   */
  onPress: PlaceChoice;
  textInputProps?: TextInputProps;
  look: FieldLook;
};

function PlaceSearchField({ kind, placeholder, onPress, textInputProps, look }: FieldProps) {
  const [text, setText] = useState('');
  const [suggestions, setSuggestions] = useState<readonly AddressSuggestion[]>([]);
  const [searching, setSearching] = useState(false);
  // A ref, so the id survives renders and changing it causes none. newSession runs on each render,
  // but only the first result is kept.
  const session = useRef(newSession());
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pending = useRef<AbortController | null>(null);

  // Stops both stages of a search: the timer that has not fired yet and the request already sent.
  // It is harmless when neither exists.
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
    pending.current?.abort();
    pending.current = null;
  };
  // Runs cancel on unmount. The first render's copy is enough, because it touches only refs, which
  // are the same objects in every render.
  useEffect(() => cancel, []);

  // The controller is stored before the timer starts, so the next cancel reaches this search at
  // either stage. Keystrokes at 0 and 200 ms clear the first timer and send one request, at 500
  // ms.
  const search = (typed: string) => {
    cancel();
    const controller = new AbortController();
    pending.current = controller;
    timer.current = setTimeout(() => {
      setSearching(true);
      void places
        .suggest(typed, kind, session.current, controller.signal)
        .then((found) => {
          // A reply can still arrive after the abort, so the signal is checked again before the
          // list is replaced.
          if (!controller.signal.aborted) setSuggestions(found);
        })
        .finally(() => {
          // Only the newest search may switch the spinner off. When a keystroke replaces a request
          // in flight, the old one ends here without matching, and the spinner stays on for the
          // newer search.
          if (pending.current === controller) setSearching(false);
        });
    }, SEARCH_DELAY_MS);
  };

  // Typing updates the local text even when the parent supplies its own value, and the parent's
  // onChangeText is called from here because the field replaces that handler.
  const change = (typed: string) => {
    setText(typed);
    textInputProps?.onChangeText?.(typed);
    search(typed);
  };

  // Cancelling first keeps a late reply from reopening the list. The spinner is cleared by hand,
  // since cancel empties pending and the cancelled search no longer matches it. All of this
  // happens before the await, so the list closes at once. The details request must use the session
  // of the suggestions, so it comes before the renewal.
  const choose = async (suggestion: AddressSuggestion) => {
    cancel();
    setSuggestions([]);
    setSearching(false);
    setText(suggestion.description);
    const details = await places.details(suggestion.placeId, session.current);
    // One session per search: the choice ends it.
    session.current = newSession();
    // The client has logged a failure; the field stays usable.
    if (details) onPress(suggestion, details);
  };

  // Props after the textInputProps spread cannot be overridden by the caller; those before it can.
  // A supplied value wins over the local text, even an empty string, so such a parent has to show
  // the chosen address itself.
  return (
    <View style={look.container}>
      <View>
        <TextInput
          accessibilityLabel={placeholder || (kind === 'cities' ? 'City' : 'Street address')}
          placeholder={placeholder}
          placeholderTextColor={Colors.betaInput}
          autoCorrect={false}
          {...textInputProps}
          value={textInputProps?.value ?? text}
          onChangeText={change}
          style={look.input}
        />
        {searching ? (
          <ActivityIndicator
            accessibilityLabel="Searching"
            style={styles.spinner}
            color={Colors.primaryGround900}
          />
        ) : null}
      </View>
      {suggestions.length > 0 ? (
        <View accessibilityRole="list" style={styles.list}>
          {suggestions.map((suggestion) => (
            <TouchableOpacity
              key={suggestion.placeId}
              accessibilityRole="button"
              accessibilityLabel={suggestion.description}
              onPress={() => void choose(suggestion)}
              style={[styles.row, look.row]}
            >
              <Text allowFontScaling={false} style={look.description}>
                {suggestion.description}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
      ) : null}
    </View>
  );
}

type AddressFieldProps = {
  onPress: PlaceChoice;
  placeholder?: string;
  /** Replaces the field's own look. */
  style?: FieldLook;
  textInputProps?: TextInputProps;
};

/** The street-address field of the home address step. */
export function CustomLocationInput({
  onPress,
  placeholder,
  style,
  textInputProps,
}: AddressFieldProps) {
  // A given style is not merged with the defaults: passing only row leaves the container, input
  // and description without a look.
  return (
    <PlaceSearchField
      kind="address"
      placeholder={placeholder}
      onPress={onPress}
      textInputProps={textInputProps}
      look={
        style ?? {
          container: styles.addressContainer,
          input: addressInputStyle.input,
          row: styles.addressRow,
          description: styles.description,
        }
      }
    />
  );
}

type CityFieldProps = Omit<AddressFieldProps, 'style'>;

/** The city field of the waitlist: only cities are suggested. */
export function CustomOnboardingLocation({ placeholder, onPress, textInputProps }: CityFieldProps) {
  return (
    <PlaceSearchField
      kind="cities"
      placeholder={placeholder}
      onPress={onPress}
      textInputProps={textInputProps}
      look={{
        container: locationStyle.container,
        input: locationStyle.textInput,
        row: styles.cityRow,
        description: locationStyle.description,
      }}
    />
  );
}

/**
 * The list is in normal flow and pushes what follows it down. The spinner is positioned against
 * the View around the input alone, so an open list does not move it.
 */
const styles = StyleSheet.create({
  spinner: { position: 'absolute', right: 12, top: 18 },
  list: { backgroundColor: Colors.white },
  row: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  addressContainer: { width: '88%', alignSelf: 'center' },
  addressRow: { borderBottomWidth: 1, borderBottomColor: Colors.iconGray },
  cityRow: { borderBottomWidth: 1, borderBottomColor: Colors.iconGray },
  description: { fontSize: 15, color: Colors.primaryGround900 },
});
