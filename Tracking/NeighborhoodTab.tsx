// The neighbourhood pane of the tracking home: what the user's neighbourhood has done together,
// as the week total times each impact's value per week, then the invite card.
import { useQuery } from '@apollo/client/react';
import { useAtomValue } from 'jotai';
import { useMemo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { GET_IMPACT_BY_TAG } from '../api/objects';
import type { ResultOf } from '../api/graphql';
import { analyticsService } from '../services/analytics/analytics';
import { InviteUsers } from '../Shared/kit/InviteUsers';
import { Colors } from '../Shared/theme/Colors';
import { countValue_Neighborhood } from '../Shared/rules/countValue';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { getCurrentDimensions } from './getCurrentDimensions';
import { NEIGHBORHOOD_TAGS, neighborhoodSlots, pictureUrl } from './neighborhoodSlots';
import { ShadowLoader } from './ShadowLoader';

/**
 * Adds two names to the analytics event map by interface merging, which exists at compile time
 * alone. They are the same two that PaneInvite accepts for its event, so a rename has to be made
 * in both places.
 */
declare module '../services/analytics/events' {
  interface AnalyticsEvents {
    MVP_neighborhood_tab_invite_clicked: undefined;
    MVP_city_tab_invite_clicked: undefined;
  }
}

/**
 * Peels off null one level at a time: the impacts, their nodes, then a single node. Being derived
 * from the query, the type follows when the selected fields change.
 */
type Impact = NonNullable<
  NonNullable<NonNullable<ResultOf<typeof GET_IMPACT_BY_TAG>['impacts']>['nodes'][number]>
>;

// Where the picture starts inside its card, and the pane's side margins.
const CARD_TOP = 12;
/**
 * Used both as the pane's padding and in the loader's width, so the two cannot drift apart.
 */
const SIDE = 16;
/** Black at 60%: over white it is #666666, against which white reads at 5.7:1. */
export const CAPTION_SCRIM = 'rgba(0, 0, 0, 0.6)';

function NeighborhoodImage({ impact, userActionWeek }: { impact: Impact; userActionWeek: number }) {
  // Starts true so the loader is there from the first render, before onLoadStart fires. An error
  // clears it too; otherwise a broken picture would stay under the loader for good.
  const [loading, setLoading] = useState(true);
  // The picture's side: the window's width less both margins, for example 390 - 32 = 358. The
  // loader needs it as a number, while the picture gets the same square from its full width and
  // aspect ratio of 1.
  const side = getCurrentDimensions().width - 2 * SIDE;
  // With 12 actions in the week and a unit value of "2.5", 12 * 2.5 = 30 is handed to
  // countValue_Neighborhood for display. A missing unit value counts as 0.
  const figure = countValue_Neighborhood(userActionWeek * Number(impact.impactUnitValue ?? 0));
  // The order of the children is the stacking order: picture, then figure and description, then
  // the loader on top while it is needed. The text layer ignores touches.
  return (
    <View style={styles.card}>
      <Image
        source={{ uri: pictureUrl(impact.image) }}
        style={styles.picture}
        accessible
        accessibilityRole="image"
        accessibilityLabel={impact.name ?? impact.description ?? undefined}
        onLoadStart={() => setLoading(true)}
        onLoad={() => setLoading(false)}
        onLoadEnd={() => setLoading(false)}
        onError={() => setLoading(false)}
      />
      <View style={styles.over} pointerEvents="none">
        <Text style={styles.figure}>{figure}</Text>
        <Text style={styles.description}>{impact.description}</Text>
      </View>
      {loading ? (
        <View style={styles.loader}>
          <ShadowLoader width={side} height={side} />
        </View>
      ) : null}
    </View>
  );
}

/** The invite card under both panes, with the pane's own event before the share. */
export function PaneInvite({
  event,
}: {
  event: 'MVP_neighborhood_tab_invite_clicked' | 'MVP_city_tab_invite_clicked';
}) {
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  // Missing translations become empty texts, so InviteUsers is given a string for all three.
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  return (
    <InviteUsers
      buttonText={t('COMPOST_MVP_INVITE_CTA')}
      headerText={t('COMPOST_MVP_INVITE_HEADER')}
      subHeaderText={t('COMPOST_MVP_INVITE_BODY')}
      onInvitePress={() => analyticsService.track({ event, userId })}
    />
  );
}

/**
 * The week's total comes from the owner and counts as 0 until one is passed. Without query data
 * the slots decide what is drawn, and the invite card appears regardless.
 */
export function NeighborhoodTab({ userActionWeek = 0 }: { userActionWeek?: number }) {
  // Cached impacts show at once while a fresh copy is fetched. The tags array is new on each
  // render, which does not restart the query, as Apollo compares variables by value.
  const { data } = useQuery(GET_IMPACT_BY_TAG, {
    variables: { tags: [...NEIGHBORHOOD_TAGS] },
    fetchPolicy: 'cache-and-network',
  });
  const nodes = data?.impacts?.nodes;
  // Recomputed when the nodes change, not when the week's total does. It also runs with undefined
  // nodes before the first data.
  const slots = useMemo(() => neighborhoodSlots(nodes), [nodes]);
  // A slot may be empty, or its impact may lack a usable picture; both are skipped, so
  // NeighborhoodImage can count on an address. The slot number in the key keeps keys distinct
  // should one impact fill two slots.
  return (
    <View style={styles.pane}>
      {slots.map((impact, i) =>
        impact && pictureUrl(impact.image) ? (
          <NeighborhoodImage
            key={`${i}-${impact.id}`}
            impact={impact}
            userActionWeek={userActionWeek}
          />
        ) : null,
      )}
      <View style={styles.invite}>
        <PaneInvite event="MVP_neighborhood_tab_invite_clicked" />
      </View>
    </View>
  );
}

/**
 * CARD_TOP appears three times: as the card's padding and as the top of both the text layer and
 * the loader. Together they keep the text centred on the picture, not on the taller card, and the
 * loader flush with the picture's upper edge.
 */
const styles = StyleSheet.create({
  pane: { paddingHorizontal: SIDE, paddingTop: 8 },
  card: { paddingTop: CARD_TOP },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 20, backgroundColor: Colors.box_color },
  over: {
    position: 'absolute',
    top: CARD_TOP,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: '15%',
  },
  figure: {
    color: Colors.white,
    fontSize: 116,
    lineHeight: 116,
    fontFamily: 'gilroy-bold',
    textAlign: 'center',
  },
  // The caption is small white text over any picture: its own scrim holds it at 4.5:1 even over
  // a white one.
  description: {
    color: Colors.white,
    fontSize: 14,
    textAlign: 'center',
    backgroundColor: CAPTION_SCRIM,
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 2,
    overflow: 'hidden',
  },
  loader: { position: 'absolute', top: CARD_TOP, left: 0 },
  invite: {
    marginTop: 12,
    height: 219,
    borderRadius: 8,
    backgroundColor: '#F6F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
