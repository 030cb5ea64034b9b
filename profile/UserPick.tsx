// The avatar: the profile picture, or the initials in a circle; nothing without a display name.
import { Image } from 'expo-image';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';
import { initialsOf } from './impact';

type Props = {
  Styles?: StyleProp<ImageStyle>;
  profilePicture?: { url?: string | null } | null;
  displayName?: string | null;
  textStyles?: StyleProp<TextStyle>;
};

/**
 * The state hook has to run before the early return, because React needs the same hooks on every
 * render even when displayName comes or goes. memo skips a render only when the props are
 * shallowly equal, so a style or picture object built inline by the parent defeats it.
 */
export const UserPick = memo(function UserPick({
  Styles,
  profilePicture,
  displayName,
  textStyles,
}: Props) {
  // Starts true so the spinner covers the picture from the first render. onLoadEnd fires after
  // success and failure alike, so a broken picture does not leave it spinning.
  const [loading, setLoading] = useState(true);
  if (!displayName) return null;
  // A missing picture, a null url and an empty url all fall through to the initials.
  const url = profilePicture?.url;
  if (url)
    return (
      <View>
        <Image
          source={{ uri: url }}
          style={[styles.circle, Styles, styles.round]}
          contentFit="cover"
          accessibilityLabel={displayName ?? ''}
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
        />
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" style={StyleSheet.absoluteFill} />
        ) : null}
      </View>
    );
  return (
    <View
      style={[styles.circle, Styles as StyleProp<never>]}
      accessibilityLabel={displayName ?? ''}
    >
      <Text style={[styles.initials, textStyles]}>{initialsOf(displayName)}</Text>
    </View>
  );
});

/**
 * A radius of 100 exceeds half of the 56 side, which is 28, so the box is a circle; it stays one
 * up to a side of 200. In the picture branch round comes after the caller's Styles, so their
 * radius cannot undo it.
 */
const styles = StyleSheet.create({
  circle: {
    width: 56,
    height: 56,
    borderRadius: 100,
    borderWidth: 3,
    borderColor: Colors.primaryGround900,
    alignItems: 'center',
    justifyContent: 'center',
  },
  round: { borderRadius: 100 },
  initials: { ...Typography.HeadingSmall, color: '#000' },
});
