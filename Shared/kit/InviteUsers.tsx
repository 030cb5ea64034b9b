// The invite card of the tracking home's city and neighbourhood tabs and the rewards tab: it
// creates the user's referral link and opens the share sheet with it.
import { useQuery } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { CURRENT_USER_DATA } from '../../api/account';
import { Button, LoadingButton } from './Button';
import { Colors } from '../theme/Colors';
import { Typography } from '../theme/Typography';
import { LoggedInUserId } from '../../state/appAtoms';
import { branchService } from '../../services/links/branchService';
import { serviceWarn } from '../../services/log';
import { sharingService } from '../../services/system/sharing';

/**
 * Handed to the share sheet beside the link and the title; the text does not contain the link
 * itself.
 */
export const INVITE_MESSAGE =
  "I'm using Kelvarion. Vantu to earn rewards for composting. Together, our impact adds up! Will you join me?";

/**
 * Shown when no link comes back and when creating or sharing it throws, since both paths set the
 * same flag.
 */
export const INVITE_FAILED = 'Could not create your invite link. Please try again.';

/** The share sheet's title; "me" stands in while the display name is unknown. */
export function inviteTitle(displayName: string | null | undefined): string {
  // Trimming comes before the fallback, and || also catches an empty result: " Ana " gives "Join
  // Ana on …", while "   ", null and undefined give "Join me on …".
  return `Join ${displayName?.trim() || 'me'} on Kelvarion. Vantu!`;
}

export type InviteUsersProps = {
  headerText: string;
  subHeaderText: string;
  buttonText: string;
  /** Called first on each press (callers send their own analytics event). */
  onInvitePress?: () => void;
  /** The three overlapping avatars, left to right; plain rounds stand in without them. */
  avatars?: readonly ImageSourcePropType[];
};

export function InviteUsers({
  headerText,
  subHeaderText,
  buttonText,
  onInvitePress,
  avatars,
}: InviteUsersProps) {
  const userId = useAtomValue(LoggedInUserId);
  // The user record the user provider reads: one request for all its readers.
  const { data } = useQuery(CURRENT_USER_DATA, { fetchPolicy: 'cache-first' });
  // Undefined until the query has data. The invite does not wait for it, so an early press shares
  // under the "me" title.
  const displayName = data?.getCurrentUser?.displayName;
  const [busy, setBusy] = useState(false);
  // Cleared at the start of each new attempt, so an old message does not stay beside the spinner.
  const [failed, setFailed] = useState(false);

  // Creates the link, then shares it. The try covers both calls, so a rejection from either one is
  // logged and shown, which lets the button discard the returned promise.
  async function invite() {
    if (busy) return;
    onInvitePress?.();
    setBusy(true);
    setFailed(false);
    try {
      const url = await branchService.getInviteUrl(userId);
      // An empty result is a failure without an exception, so it sets the flag itself; the return
      // still passes through finally.
      if (!url) {
        setFailed(true);
        return;
      }
      // Awaited so that the spinner stays until sharing settles and a rejection reaches the catch
      // below.
      await sharingService.share(url, inviteTitle(displayName), INVITE_MESSAGE);
    } catch (error) {
      serviceWarn('invite', 'share sheet failed', error);
      setFailed(true);
    } finally {
      // Runs after success, failure and the early return alike; without it the spinner would keep
      // the button's place.
      setBusy(false);
    }
  }

  return (
    <View style={styles.card}>
      <View style={styles.avatars}>
        {[0, 1, 2].map((i) => {
          // A list shorter than three leaves blank rounds at the end, and entries after the third
          // are ignored.
          const source = avatars?.[i];
          // Left edges fall at 0, 22 and 44; with rounds 38 wide, each covers 16 of the one
          // before.
          const place = [styles.avatar, { left: i * 22 }];
          return source ? (
            <Image key={i} source={source} style={place} accessibilityIgnoresInvertColors />
          ) : (
            <View key={i} style={[place, styles.avatarBlank]} />
          );
        })}
      </View>
      <Text style={[Typography.Invite_heading, styles.text]}>{headerText}</Text>
      <Text style={[Typography.Invite_text, styles.text]}>{subHeaderText}</Text>
      {busy ? (
        <LoadingButton containerStyle={styles.button} />
      ) : (
        <Button
          label={buttonText}
          style={styles.button}
          labelStyle={styles.buttonLabel}
          onPress={() => void invite()}
        />
      )}
      {failed ? (
        <Text accessibilityRole="alert" style={[Typography.Invite_text, styles.error]}>
          {INVITE_FAILED}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The row's width is 38 + 2 × 22 = 82, the right edge of the last round. It has to be set because
 * absolutely placed children give their parent no size. The step of 22 also stands in the render
 * above, so change both together.
 */
const AVATAR = 38;

const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    backgroundColor: Colors.fff_white,
    gap: 8,
  },
  avatars: { width: AVATAR + 2 * 22, height: AVATAR },
  avatar: {
    position: 'absolute',
    top: 0,
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 3,
    borderColor: Colors.greyBorderColor,
  },
  avatarBlank: { backgroundColor: Colors.box_color },
  text: { color: Colors.primaryGround900, textAlign: 'center' },
  button: { alignSelf: 'stretch', backgroundColor: Colors.primaryGround900 },
  buttonLabel: { color: Colors.fff_white, fontSize: 16, fontFamily: 'gilroy-semibold' },
  error: { color: Colors.primaryGround900, textAlign: 'center' },
});
