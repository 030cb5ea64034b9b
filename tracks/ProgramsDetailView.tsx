// The page of a path the user has made their own: who runs it, its members and impacts, and
// the strip of its actions followed by the recurring care of the user's objects in it. Drawn
// from what `useProgramsDetail` gives.
import { StatusBar } from 'expo-status-bar';
import {
  ActivityIndicator,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';

import { BackArrow } from '../Shared/drawings/BackArrow';
import { Colors } from '../Shared/theme/Colors';
import { countValue } from '../Shared/rules/countValue';
import { Screen } from '../Shared/kit/Screen';
import { Typography } from '../Shared/theme/Typography';
import { TrackPatners, WhoCompleted } from './avatars';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { LoadingPicture } from './LoadingPicture';
import { ProgramDetailActionCard } from './ProgramDetailActionCard';
import type { ProgramsDetailState, ShownPath } from './useProgramsDetail';

/**
 * Positioned absolutely, so it takes no room in the layout. Both pages below put it last among the
 * children of `Screen`, which draws it over the content and keeps it in place while the page
 * scrolls.
 */
function BackButton({ onPress }: { onPress: () => void }) {
  // The hook follows rotation and resizing, so the offset is worked out again: a window 800 high
  // puts the button 40 from the top.
  const { height } = useWindowDimensions();
  // The touch area is 44 by 44 while the visible circle is only 25, so shrinking the outer box to
  // the circle would make the button harder to hit.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={[styles.back, { top: height * 0.05 }]}
    >
      <View style={styles.backCircle}>
        <BackArrow width={12} color={Colors.primaryGround900} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * Chooses between the three looks of the page by `kind`. Waiting and failing share one centred
 * layout, and the back button is present in each, so the user can leave while data is loading or
 * after a failure.
 */
export function ProgramsDetailView(props: ProgramsDetailState) {
  // This check also narrows the type: past the early return, `props` is a `ShownPath`, and its
  // path data may be read. Inside, `retry` is used only for the failed state; a kind that is
  // neither shown nor failed gets the spinner.
  if (props.kind !== 'shown') {
    return (
      <Screen style={styles.centred}>
        <StatusBar style="dark" />
        {props.kind === 'failed' ? (
          <RequestFailedPane onRetry={props.retry} />
        ) : (
          <ActivityIndicator size="small" accessibilityLabel="Loading" />
        )}
        <BackButton onPress={props.goBack} />
      </Screen>
    );
  }
  return <ShownPathView {...props} />;
}

/**
 * Holds no state of its own; scroll requests, setters and the care reply pass straight through to
 * the strip. Each block is left out when its data is empty, so a path with no members, impacts or
 * actions still draws its photo and heading.
 */
function ShownPathView(props: ShownPath) {
  // `shown` is the list of strip entries, not a flag; its length decides whether the action
  // section appears.
  const { t, track, partners, ownerPicture, memberCount, impacts, shown } = props;
  // The avatars depend on `track.partnerTrue`, the line under them on `partners`. With one partner
  // in both, that partner's avatar shows but the line still reads "with" the owner; from two on it
  // names a partnership. The owner's picture is used only when the track has no partner nodes. The
  // path's description belongs to the action section, so it disappears with it when `shown` is
  // empty. The strip scrolls sideways inside the vertical `ScrollView`, so the two do not compete
  // for the same direction. Impacts are keyed by `tag`, which must differ within one path.
  return (
    <Screen>
      <StatusBar style="light" />
      <ScrollView bounces={false} showsVerticalScrollIndicator={false}>
        <LoadingPicture uri={props.photo} style={styles.photo} />
        {(track.partnerTrue?.nodes.length ?? 0) > 0 ? (
          <TrackPatners
            completors={partners}
            Viewstyle={styles.partners}
            imageStyle={styles.partnerAvatar}
          />
        ) : ownerPicture ? (
          <LoadingPicture
            uri={ownerPicture}
            label={track.owner?.displayName ?? ''}
            style={styles.ownerPicture}
          />
        ) : null}
        <View style={styles.heading}>
          <Text style={styles.runBy}>
            {(partners.length > 1
              ? t('PATH_IN_PARTNERSHIP')
              : `${t('WITH')} ${track.owner?.displayName ?? ''}`
            ).toUpperCase()}
          </Text>
          <Text accessibilityRole="header" style={styles.name} numberOfLines={3}>
            {track.localeStrings?.name ?? ''}
          </Text>
          {memberCount > 0 ? (
            <WhoCompleted completors={props.members} totalCount={memberCount} members trackstyle />
          ) : null}
        </View>
        {impacts.length > 0 ? (
          <View style={styles.impacts}>
            <Text style={styles.impactsName} numberOfLines={1}>
              {track.localeStrings?.name ?? ''}
            </Text>
            <Text style={styles.impactsTitle} numberOfLines={1}>
              {t('IMPACT_FROM_ACTIONS').toUpperCase()}
            </Text>
            <View style={styles.impactRow}>
              {impacts.map((impact) => (
                <View key={impact.tag} style={styles.impact}>
                  <Text style={styles.impactValue}>{countValue(impact)}</Text>
                  <Text style={styles.impactText} numberOfLines={3}>
                    {(impact.localeStrings?.description ?? '').toUpperCase()}
                  </Text>
                </View>
              ))}
            </View>
          </View>
        ) : null}
        {shown.length > 0 ? (
          <View style={{ marginTop: impacts.length > 0 ? 21 : 2 }}>
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {t('TAKE_ACTION')}
            </Text>
            <Text style={styles.sectionText}>{track.localeStrings?.description ?? ''}</Text>
            <ProgramDetailActionCard
              completeActionsData={shown}
              scroll={props.scroll}
              trackId={props.trackId}
              ownerId={props.ownerId}
              setOwnerId={props.setOwnerId}
              setTrackId={props.setTrackId}
              setObjectArrayList={props.setObjectArrayList}
              TreesData={props.careReply}
            />
          </View>
        ) : null}
      </ScrollView>
      <BackButton onPress={props.goBack} />
    </Screen>
  );
}

/**
 * The impact panel has a fixed height of 175, which is why its texts carry line limits. Each
 * impact is 86 wide and `space-evenly` shares out the rest: on a screen 375 wide, margins and
 * padding leave 319, three impacts take 258, and the remaining 61 make four gaps of about 15.
 * Round shapes use half their side as radius, 12.5 for 25 and 20 for 40, so change both together.
 * The `shadow` values draw the panel's shadow on iOS, and `elevation` does it on Android.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 20,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  backCircle: {
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: '100%', height: 200 },
  partners: { flexDirection: 'row', marginLeft: 22, marginTop: 26 },
  partnerAvatar: { width: 40, height: 40, borderRadius: 20 },
  ownerPicture: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.border_color,
    marginLeft: 26,
    marginTop: 22,
  },
  heading: { marginHorizontal: 22, marginTop: 12, gap: 8 },
  runBy: { ...Typography.gilorybold_14_line18, color: Colors.primaryGround900, opacity: 0.7 },
  name: { ...Typography.HeadingMedium, color: Colors.primaryGround900 },
  impacts: {
    height: 175,
    marginHorizontal: 16,
    marginTop: 16,
    padding: 12,
    borderRadius: 18,
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  impactsName: {
    ...Typography.gilroyBold_16_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  impactsTitle: {
    ...Typography.gilorymedium_12_line14,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  impactRow: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 12 },
  impact: { alignItems: 'center', width: 86 },
  impactValue: { ...Typography.HeadingMedium, color: Colors.newGroundGreen },
  impactText: {
    ...Typography.gilorymedium_12_line14,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },
  sectionTitle: {
    ...Typography.HeadingSmall,
    color: Colors.primaryGround900,
    marginHorizontal: 22,
  },
  sectionText: {
    ...Typography.gilorymedium_14_line18,
    color: Colors.primaryGround900,
    marginHorizontal: 22,
    marginTop: 4,
  },
});
