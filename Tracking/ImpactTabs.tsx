// The social line of this week's compost loggers, the strip of the three impact tabs, and the
// card that stands in for the your-impact tab while the user has nothing to show.
import { Image } from 'expo-image';
import type { RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ScrollViewInstance,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { stringToColor } from '../Shared/rules/stringToColor';
import { TitleText } from '../Shared/kit/Texts';
import { pluralForm } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { useTextLanguage } from '../Shared/language/useTextLanguage';
import { PottedPlant } from './drawings';
import { pictureUrl } from '../Shared/programme/impactShare';

/** A user among this week's loggers. */
export type MemberRecord = {
  displayName?: string | null;
  /**
   * Left unknown because pictureUrl judges it. When no address comes back, the member gets a
   * coloured circle with an initial instead.
   */
  profilePicture?: unknown;
};

/** The avatar row's width: the first avatar with its border, then 0.6 of a size for the second. */
export function avatarRowWidth(members: number, size: number): number {
  // An empty list takes no width, not even the border's 4.
  if (members <= 0) return 0;
  // With size 24, one member needs 24 + 4 = 28, and two need 28 + 0.6 * 24 = 42.4. Five members
  // also give 42.4, since no more than two are drawn.
  return size + 4 + (Math.min(members, 2) - 1) * 0.6 * size;
}

type AvatarsProps = {
  /**
   * Null entries are allowed and still count towards the row's width, because the length is taken
   * before they are skipped.
   */
  members: readonly (MemberRecord | null | undefined)[];
  /**
   * The number printed in the text, independent of how many members are passed.
   */
  totalMembers?: number;
  /**
   * Falls back to 0, which leaves the circles no size, so a caller that wants avatars has to pass
   * one. WeeklyLoggedText passes 24.
   */
  imageSize?: number;
  /** Taken and ignored: avatars are circles. */
  imageRadius?: number;
  /**
   * Printed after the count and a space, or alone when there is no positive count.
   */
  membersDescription?: string;
  descriptionStyle?: StyleProp<TextStyle>;
};

/**
 * Draws at most two overlapping avatars and then one line of text. The avatars come from members
 * and the number from totalMembers, so the two may differ: two faces beside "12" is the normal
 * case for a busy week.
 */
export function CompostMemberAvatars({
  members,
  totalMembers,
  imageSize = 0,
  membersDescription,
  descriptionStyle,
}: AvatarsProps) {
  const s = imageSize;
  // False for an absent total, for 0 and for NaN. The text then leaves the number out and takes
  // the Timestamp style, and descriptionStyle is not applied.
  const counted = typeof totalMembers === 'number' && totalMembers > 0;
  return (
    <View style={styles.avatarsRow}>
      {members.length > 0 ? (
        <View
          style={[styles.avatars, { width: avatarRowWidth(members.length, s), height: s + 4 }]}
          testID="avatar-row"
        >
          {members.slice(0, 2).map((member, i) => {
            // The index is kept when an entry is skipped, so a second member after a null one
            // stays at the second position and does not move to the left edge.
            if (!member) return null;
            const url = pictureUrl(member.profilePicture);
            // The ring is 4 wider than the picture, and its left offset must agree with
            // avatarRowWidth. At size 24 the second ring starts at 14.4 and is 28 wide, so it ends
            // at 42.4, exactly the row's width.
            if (url) {
              return (
                <View
                  key={i}
                  style={[
                    styles.pictureRing,
                    { width: s + 4, height: s + 4, borderRadius: (s + 4) / 2, left: i * 0.6 * s },
                  ]}
                >
                  <Image
                    source={{ uri: url }}
                    contentFit="cover"
                    style={{ width: s, height: s, borderRadius: s / 2 }}
                    accessibilityLabel={member.displayName ?? ''}
                  />
                </View>
              );
            }
            // A member without a name still gets a circle, with no letter in it.
            const initial = (member.displayName ?? '').charAt(0).toUpperCase();
            return (
              <View
                key={i}
                testID="initial-avatar"
                style={[
                  styles.initialCircle,
                  {
                    width: s,
                    height: s,
                    borderRadius: s / 2,
                    left: -10 * i,
                    backgroundColor: stringToColor(member.displayName),
                  },
                ]}
              >
                <TitleText style={styles.initial}>{initial}</TitleText>
              </View>
            );
          })}
        </View>
      ) : null}
      {counted ? (
        <TitleText style={[styles.description, descriptionStyle]}>
          {`${totalMembers} ${membersDescription ?? ''}`}
        </TitleText>
      ) : (
        <TitleText style={[styles.description, Typography.Timestamp]}>
          {membersDescription ?? ''}
        </TitleText>
      )}
    </View>
  );
}

type WeeklyLoggedTextProps = {
  /**
   * Handed on as the avatars' members; its length is not used as the count.
   */
  filteredData: readonly (MemberRecord | null | undefined)[];
  /**
   * Used twice: as the number shown beside the avatars and to choose between the singular and the
   * plural sentence.
   */
  compostCount?: number;
  Description?: string;
  /** The sentence after a count of one, where the language takes a singular. */
  DescriptionOne?: string;
};

/**
 * The count and the sentence are two separate texts. CompostMemberAvatars gets no
 * membersDescription and prints just the number, and the sentence follows in its own Text, so the
 * translated sentences must not contain the number themselves.
 */
export function WeeklyLoggedText({
  filteredData,
  compostCount,
  Description,
  DescriptionOne,
}: WeeklyLoggedTextProps) {
  const language = useTextLanguage();
  // The language's plural rule decides, not a plain test for 1. A count that falls in the "one"
  // form takes DescriptionOne if that is a non-empty text; other counts take Description. A count
  // of 0 or none stops at the first operand and also ends at Description.
  const sentence =
    (compostCount && pluralForm(compostCount, language) === 'one' && DescriptionOne) || Description;
  return (
    <View style={styles.pillLine}>
      <View style={styles.socialPill}>
        <CompostMemberAvatars
          members={filteredData}
          totalMembers={compostCount}
          imageSize={24}
          imageRadius={30}
          descriptionStyle={styles.socialText}
        />
        <Text style={styles.socialText}>{sentence ?? ''}</Text>
      </View>
    </View>
  );
}

/** A tab label: a neighbourhood name of 23 characters or more is cut to 22 and "...". */
export function neighborhoodLabel(name: string): string {
  return name.length >= 23 ? `${name.slice(0, 22)}...` : name;
}

type RenderTabsProps = {
  /**
   * Position in the labels below: 0 for the impact tab, 1 for the neighbourhood, 2 for LA. Another
   * number leaves the strip with nothing selected.
   */
  selectedItem: number;
  userNeighborhood?: string | null;
  /**
   * The strip keeps no selection of its own. The underline moves when the owner answers this call
   * with a new selectedItem.
   */
  handleItemClick: (tab: number) => void;
  /**
   * Attached to the ScrollView, so the owner can scroll the strip itself.
   */
  scrollTabsRef?: RefObject<ScrollViewInstance | null>;
  ImpactText?: string;
  neighborhoodText?: string;
  LAText?: string;
};

export function RenderTabs({
  selectedItem,
  userNeighborhood,
  handleItemClick,
  scrollTabsRef,
  ImpactText,
  neighborhoodText,
  LAText,
}: RenderTabsProps) {
  // The order is the contract with handleItemClick and selectedItem, which carry plain positions:
  // moving a label changes what its number means to the owner. A null or empty userNeighborhood
  // falls back to the general neighborhoodText.
  const labels = [
    ImpactText,
    userNeighborhood ? neighborhoodLabel(userNeighborhood) : neighborhoodText,
    LAText,
  ];
  return (
    <ScrollView
      ref={scrollTabsRef}
      accessibilityRole="tablist"
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    >
      {labels.map((label, tab) => {
        const selected = tab === selectedItem;
        // Covers an empty label as well as an absent one. The same text serves as the
        // accessibility label, so the tab is never announced without a name.
        const text = label ? label : 'Tab name missing';
        return (
          <TouchableOpacity
            key={tab}
            accessibilityRole="tab"
            accessibilityLabel={text}
            accessibilityState={{ selected }}
            onPress={() => handleItemClick(tab)}
            style={[styles.tab, selected && styles.tabSelected]}
          >
            <Text numberOfLines={1} style={[styles.tabLabel, { opacity: selected ? 1 : 0.7 }]}>
              {text}
            </Text>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
}

/**
 * Missing texts leave blank lines, and the card keeps its fixed height of 324 either way, so it
 * does not jump when the texts arrive.
 */
export function EmptyStateComponent({
  headerText,
  bodyText,
}: {
  headerText?: string;
  bodyText?: string;
}) {
  return (
    <View style={styles.emptyFill}>
      <View style={styles.emptyCard}>
        <View style={styles.plantCircle}>
          <PottedPlant size={44} />
        </View>
        <Text style={styles.emptyHeader}>{headerText ?? ''}</Text>
        <Text style={styles.emptyBody}>{bodyText ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * An unselected tab already has a transparent 3 point bottom border. tabSelected changes nothing
 * but its colour, so a label does not shift when its tab is chosen. The plant circle's radius is
 * half its side, 39 of 78, and the pill's 200 is far beyond half its height of 40, which rounds
 * its ends fully.
 */
const styles = StyleSheet.create({
  avatarsRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingLeft: 8,
  },
  avatars: { flexDirection: 'row', alignItems: 'center' },
  pictureRing: {
    position: 'absolute',
    top: 0,
    borderWidth: 4,
    borderColor: Colors.greyBorderColor,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initialCircle: { alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 14, paddingLeft: 2 },
  description: { color: Colors.lightGround400, opacity: 0.7, paddingLeft: 8 },
  pillLine: { alignItems: 'center' },
  socialPill: {
    height: 40,
    borderRadius: 200,
    backgroundColor: '#EEEFEF',
    paddingLeft: 8,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialText: { ...Typography.Beta_terms_condition, color: Colors.primaryGround900, opacity: 0.8 },
  strip: { marginTop: 65, paddingHorizontal: 5 },
  stripContent: { paddingLeft: 10, paddingRight: 22 },
  tab: {
    paddingLeft: 10,
    paddingRight: 16,
    paddingVertical: 12,
    marginLeft: 5,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
    minHeight: 44,
  },
  tabSelected: { borderBottomColor: Colors.lightGreen },
  tabLabel: { ...Typography.Horizontal_text, color: Colors.primaryGround900 },
  emptyFill: { flex: 1 },
  emptyCard: {
    height: 324,
    marginHorizontal: 16,
    marginTop: 10,
    paddingVertical: 10,
    backgroundColor: Colors.greyBorderColor,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plantCircle: {
    width: 78,
    height: 78,
    borderRadius: 39,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: '14%',
  },
  emptyHeader: {
    ...Typography.giloryBold_18_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 30,
    paddingHorizontal: 25,
  },
  emptyBody: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    textAlign: 'center',
    paddingHorizontal: 24,
    marginTop: 7,
  },
});
