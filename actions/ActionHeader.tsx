/*
 * Draws a 50-point bar with a back arrow, a centred one-line title and, when asked, a bookmark and
 * a share button. It keeps no state: the flags decide how the bookmark looks, and presses go
 * straight to the caller's handlers.
 */
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Colors } from '../Shared/theme/Colors';
import { BackArrowButton } from '../Shared/kit/Header';

type Props = {
  title: string;
  /** Show the bookmark and share controls. */
  right?: boolean;
  /**
   * Chooses the icon, the spoken label and the selected state together. A press does not flip it
   * here, so the caller has to pass the new value.
   */
  isSaved?: boolean;
  /** A save or unsave request is in flight. */
  saveDisabled?: boolean;
  onPressBack: () => void;
  /**
   * Needed only with `right`, since without it neither button is drawn.
   */
  onPressSave?: () => void;
  onPressShare?: () => void;
};

/** The action page's top bar: back, a one-line title, bookmark and share. */
export function ActionHeader({
  title,
  right = false,
  isSaved = false,
  saveDisabled = false,
  onPressBack,
  onPressSave,
  onPressShare,
}: Props) {
  // Applied as a margin above the bar, not as part of its height: an inset of 47 puts the bar
  // between 47 and 97 points.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      <BackArrowButton onPress={onPressBack} />
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {right ? (
        <View style={styles.controls}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={isSaved ? 'Remove bookmark' : 'Bookmark'}
            accessibilityState={{ disabled: saveDisabled, selected: isSaved }}
            disabled={saveDisabled}
            onPress={onPressSave}
            style={[styles.control, saveDisabled && styles.dimmed]}
          >
            <MaterialCommunityIcons
              name={isSaved ? 'bookmark' : 'bookmark-outline'}
              size={25}
              color={Colors.primaryGround900}
            />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Share"
            onPress={onPressShare}
            style={styles.control}
          >
            <MaterialCommunityIcons
              name="share-outline"
              size={25}
              color={Colors.primaryGround900}
            />
          </TouchableOpacity>
        </View>
      ) : (
        <View style={styles.control} />
      )}
    </View>
  );
}

/**
 * `control` also sizes the empty box drawn when `right` is off, which keeps 44 points free beside
 * the title. With both buttons the right side takes 88.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 14,
    color: Colors.primaryGround900,
    fontFamily: 'gilroy-bold',
  },
  controls: { flexDirection: 'row' },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  dimmed: { opacity: 0.5 },
});
