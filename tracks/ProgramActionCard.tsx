// The card of one action in the explore strip and on a path's page: picture, status badge,
// the end-date flag of events, title and teaser.
import Ionicons from '../Shared/icons/Ionicons';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useMemo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { mediaUrl } from '../api/records';
import { analytics } from '../services/analytics/analytics';
import { Colors } from '../Shared/theme/Colors';
import { eventFlagText } from '../Shared/rules/dates';
import { LanguageTranslation } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';
import type { ActionRecord, UserActionState } from './types';
import { decorative, hiddenGlyph } from '../Shared/kit/decorative';

/**
 * The user action the badge reports on: the newest, unless it was created and never started
 * while an older one exists.
 */
export function shownUserAction(
  nodes: readonly (UserActionState | null)[] | null | undefined,
): UserActionState | undefined {
  const [newest, older] = nodes ?? [];
  if (!newest) return undefined;
  if (older && newest.complete === false && !newest.actionStarted) return older;
  return newest;
}

export type Badge = 'COMPLETED' | 'RETURN_AND_FINISH';

export function badgeFor(shown: UserActionState | undefined): Badge | null {
  if (!shown) return null;
  if (shown.complete === false) return shown.actionStarted ? 'RETURN_AND_FINISH' : null;
  return 'COMPLETED';
}

const OPENED = '$action_cards_opened';

type Props<A extends ActionRecord> = {
  action: A;
  onPress: (action: A) => void;
  containerStyle?: StyleProp<ViewStyle>;
  event?: boolean;
};

function ActionCard<A extends ActionRecord>({ action, onPress, containerStyle, event }: Props<A>) {
  const dictionary = useAtomValue(LanguageData);
  // Worked out once: the list keys cards by entry, so a card keeps its action.
  const [flag] = useState(() => eventFlagText(action.endDate));
  const [pictureLoaded, setPictureLoaded] = useState(false);
  const loaded = useCallback(() => setPictureLoaded(true), []);
  const badge = badgeFor(shownUserAction(action.userActions?.nodes));
  const title = action.localeStrings?.title ?? '';
  const teaser = action.localeStrings?.discoveryDescription;
  const url = mediaUrl(action.photo);
  // The same element while the address is: the picture's own load hides the spinner without
  // drawing the picture again (the web image measures its box on each drawing).
  const picture = useMemo(
    () =>
      url ? (
        <Image
          {...decorative}
          source={{ uri: url }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          onLoad={loaded}
        />
      ) : null,
    [url, loaded],
  );

  const press = () => {
    const people = analytics.getPeople();
    people.setOnce({ [OPENED]: 0 });
    people.increment({ [OPENED]: 1 });
    onPress(action);
  };

  return (
    <TouchableOpacity
      // Named by everything the card shows: its badge, flag, title and teaser.
      accessibilityRole="button"
      onPress={press}
      style={[styles.card, containerStyle]}
    >
      <View style={styles.picture}>
        {!pictureLoaded && (
          <ActivityIndicator aria-hidden size="small" style={StyleSheet.absoluteFill} />
        )}
        {picture}
        {badge ? (
          <View
            style={[
              styles.badge,
              { backgroundColor: badge === 'COMPLETED' ? Colors.newGreen : Colors.accentCoral },
            ]}
          >
            <Text style={styles.badgeText}>
              {(LanguageTranslation(badge, dictionary) ?? '').toUpperCase()}
            </Text>
            <Ionicons
              {...hiddenGlyph}
              name={badge === 'COMPLETED' ? 'checkmark-circle' : 'return-up-back'}
              size={14}
              color={Colors.white}
            />
          </View>
        ) : null}
      </View>
      {event && flag ? (
        <View style={styles.flag}>
          <Text style={styles.flagText}>{flag}</Text>
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={2}>
          {title}
        </Text>
        {teaser ? (
          <Text style={styles.teaser} numberOfLines={3}>
            {teaser}
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * A strip draws its cards again on each batch of cards coming near: a card whose action and
 * handlers are the same draws nothing again.
 */
export const ProgramActionCard = memo(ActionCard) as typeof ActionCard;

const styles = StyleSheet.create({
  card: {
    height: 261,
    marginTop: 16,
    marginBottom: 25,
    borderRadius: 10,
    backgroundColor: Colors.white,
    overflow: 'visible',
  },
  picture: {
    height: 123,
    marginBottom: 14,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 20,
  },
  badgeText: {
    color: Colors.white,
    fontFamily: 'gilroy-extrabold',
    fontSize: 12,
    lineHeight: 16,
    letterSpacing: 2,
  },
  flag: {
    position: 'absolute',
    top: -1,
    left: -1,
    width: 78,
    paddingTop: 15,
    paddingLeft: 4,
    paddingBottom: 8,
    backgroundColor: Colors.white,
    borderBottomRightRadius: 12,
  },
  flagText: {
    width: 70,
    textAlign: 'center',
    color: Colors.boldBlue,
    ...Typography.gilorybold_14_line18,
  },
  texts: { paddingLeft: 18, paddingRight: 25 },
  title: { ...Typography.HeadingSmall, color: Colors.primaryGround900 },
  teaser: { ...Typography.gilorymedium_14_line18, color: Colors.primaryGround900, marginTop: 6 },
});
