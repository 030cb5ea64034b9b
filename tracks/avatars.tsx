// Who runs a path and who joined it: the people rule and the two avatar rows.
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
  type ImageStyle,
} from 'react-native';

import { mediaUrl } from '../api/records';
import { Colors } from '../Shared/theme/Colors';
import { stringToColor } from '../Shared/rules/stringToColor';
import { countWord, LanguageTranslation } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData } from '../state/appAtoms';
import type { Person, TrackRecord, UserTrackRow } from './types';

export type PeopleMode = 'TrackPatners' | 'WhoCompleted';

const personOf = (row: UserTrackRow | null | undefined): Person | null =>
  row ? { ...row.user, id: row.id } : null;

const peopleOf = (rows: readonly (UserTrackRow | null)[] | null | undefined) =>
  (rows ?? []).map(personOf).filter((person): person is Person => person !== null);

/**
 * The partners of a track (the owner first when it has a picture, then up to three partner
 * rows; else every partner row), or its joined members.
 */
export function getPartnerUser(track: TrackRecord | null | undefined, mode: PeopleMode): Person[] {
  if (!track) return [];
  if (mode !== 'TrackPatners') return peopleOf(track.userTracks?.nodes);
  const partners = peopleOf(track.partnerTrue?.nodes);
  const owner = track.owner;
  if (owner?.profilePicture) {
    return [{ ...owner, id: track.ownerId }, ...partners.slice(0, 3)];
  }
  return partners;
}

function initial(person: Person): string {
  return (person.displayName ?? '').charAt(0).toUpperCase();
}

type AvatarProps = {
  person: Person;
  style: StyleProp<ImageStyle>;
  circleStyle?: StyleProp<ViewStyle>;
  letterStyle: StyleProp<TextStyle>;
};

/** The person's picture, or a circle in the name's colour with its first letter. */
function Avatar({ person, style, circleStyle, letterStyle }: AvatarProps) {
  const url = mediaUrl(person.profilePicture);
  const name = person.displayName ?? '';
  if (url) {
    return (
      <Image source={{ uri: url }} contentFit="cover" style={style} accessibilityLabel={name} />
    );
  }
  return (
    <View
      style={[
        style as StyleProp<ViewStyle>,
        circleStyle,
        { backgroundColor: stringToColor(person.displayName) },
      ]}
      accessibilityLabel={name}
    >
      <Text style={letterStyle}>{initial(person)}</Text>
    </View>
  );
}

type WhoCompletedProps = {
  completors: readonly (Person | null | undefined)[];
  totalCount?: number | null;
  members?: boolean;
  trackstyle?: boolean;
  labelStyle?: StyleProp<TextStyle>;
};

/** The left margin of the counted label, by how many avatars stand before it. */
export function labelMargin(shown: number): number {
  if (shown <= 1) return 5;
  return shown === 2 ? -5 : -12;
}

/**
 * The counted label: "+2 members" beyond three, else the label text alone. The word agrees with
 * the number it stands for: the extra people, or else the whole count ("member" for one).
 */
export function membersLabel(
  totalCount: number | null | undefined,
  word: (count: number) => string,
): string {
  const extra = (totalCount ?? 0) - 3;
  return totalCount && extra > 0 ? `+${extra} ${word(extra)}` : word(totalCount ?? 0);
}

/** Up to three overlapping avatars and the members (or completions) label. */
export function WhoCompleted({
  completors,
  totalCount,
  members,
  trackstyle,
  labelStyle,
}: WhoCompletedProps) {
  const dictionary = useAtomValue(LanguageData);
  const people = completors.filter((p): p is Person => !!p);
  if (completors.length === 0) return null;
  const shown = people.slice(0, 3);
  const word = (count: number) =>
    (members
      ? countWord(count, 'MEMBERS_CA', dictionary)
      : LanguageTranslation('COMPLETED_THIS', dictionary)) ?? '';
  const small = !!trackstyle;
  const counted = totalCount ? totalCount - 3 !== 0 : false;
  return (
    <View style={styles.row}>
      {shown.map((person, index) => (
        <Avatar
          key={person.id ?? index}
          person={person}
          style={[
            small ? styles.smallAvatar : styles.largeAvatar,
            // Moved over, not pulled in: the row keeps every avatar's width, so the label's
            // own margins place it beside the last avatar, never under it.
            { left: -(small ? 10 : 15) * index },
          ]}
          letterStyle={[styles.letter, { lineHeight: small ? 20 : 28 }]}
        />
      ))}
      <Text
        style={[
          styles.label,
          { color: small ? Colors.primaryGround900 : Colors.white },
          counted ? [{ marginLeft: labelMargin(people.length) }, labelStyle] : null,
        ]}
      >
        {membersLabel(totalCount, word)}
      </Text>
    </View>
  );
}

type TrackPatnersProps = {
  completors: readonly (Person | null | undefined)[];
  Viewstyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  totalCount?: number | null;
  labelStyle?: StyleProp<TextStyle>;
  members?: boolean;
};

/** Up to four round partner avatars; with a layout of the caller's, the last first. */
export function TrackPatners({
  completors,
  Viewstyle,
  imageStyle,
  containerStyle,
}: TrackPatnersProps) {
  if (completors.length === 0) return null;
  const ordered = (Viewstyle ? [...completors].reverse() : [...completors]).filter(
    (p): p is Person => !!p,
  );
  const step = Viewstyle ? 20 : 15;
  return (
    <View style={Viewstyle ?? styles.partnersRow}>
      {ordered.slice(0, 4).map((person, index) => (
        <Avatar
          key={person.id ?? index}
          person={person}
          style={[styles.partnerAvatar, imageStyle, { marginLeft: index === 0 ? 0 : -step }]}
          circleStyle={containerStyle}
          letterStyle={[styles.letter, { lineHeight: 28 }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  smallAvatar: {
    width: 19.042,
    height: 19.8,
    borderWidth: 0.5,
    borderColor: Colors.border_color_1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  largeAvatar: {
    width: 30,
    height: 30,
    borderWidth: 2,
    borderColor: Colors.border_color_1,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  letter: { fontSize: 14, color: Colors.white, textAlign: 'center', fontFamily: 'gilroy-bold' },
  label: { ...Typography.gilorymedium_12_line14, marginLeft: 0 },
  partnersRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 20,
    width: '65%',
    marginTop: -30,
  },
  partnerAvatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 0.3,
    borderColor: Colors.border_color_1,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
