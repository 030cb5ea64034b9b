// The your-impact tab of the tracking home: one picture card per impact the user's compost
// logging has earned, each with a share button, and a sheet that explains an impact.
import Ionicons from '../Shared/icons/Ionicons';
import { Image } from 'expo-image';
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { analyticsService } from '../services/analytics/analytics';
import { Colors } from '../Shared/theme/Colors';
import { SheetModal } from '../Shared/kit/SheetModal';
import { MarkDown } from '../Shared/kit/MarkDown';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { useImpacts, type WeekImpact } from '../state/ImpactProvider';
import { pictureUrl, shareImpactPicture } from '../Shared/programme/impactShare';
import { decorative } from '../Shared/kit/decorative';

type CompostActionModalProps = {
  isVisible: boolean;
  /**
   * Called for both a backdrop press and the back button. The sheet holds no open state of its
   * own, so it stays up until the owner answers by passing isVisible as false.
   */
  hide: () => void;
  /**
   * May be null or absent: the sheet is then labelled "Impact" and MarkDown gets undefined.
   */
  data?: WeekImpact | null;
  /** Taken and not called: the sheet has no button. */
  onButtonPress?: () => void;
};

/** A bottom sheet with an impact's rich description; the backdrop closes it. */
export function CompostActionModal({ isVisible, hide, data }: CompostActionModalProps) {
  return (
    <SheetModal
      label={data?.name ?? 'Impact'}
      isVisible={isVisible}
      onBackdropPress={hide}
      onBackButtonPress={hide}
      backdropColor="#41414133"
    >
      <View style={styles.sheet} testID="impact-sheet">
        <ScrollView showsVerticalScrollIndicator={false}>
          <View style={styles.sheetText}>
            <MarkDown description={data?.richDescription ?? undefined} />
          </View>
        </ScrollView>
      </View>
    </SheetModal>
  );
}

/**
 * The cards are drawn from the provider's impacts, not from what getUserImpacts resolves to, so
 * they change when the provider's list does. One sheet at the bottom serves the whole list, and
 * shown tells it which impact to explain.
 */
export function ImpactTab() {
  const { impacts, getUserImpacts } = useImpacts();
  const userId = useAtomValue(LoggedInUserId);
  const dictionary = useAtomValue(LanguageData);
  const [visible, setVisible] = useState(false);
  // Null until the first card is pressed, and kept when the sheet closes.
  const [shown, setShown] = useState<WeekImpact | null>(null);

  // Fresh impacts once, when the tab is created.
  const askImpacts = useEffectEvent(() => {
    // A failed request is swallowed here: the tab goes on showing whatever impacts the provider
    // holds, and no unhandled rejection is raised.
    getUserImpacts().catch(() => undefined);
  });
  // The effect event reads the current getUserImpacts without being a dependency. Listing that
  // function as a dependency instead would ask again whenever the provider handed down a new one.
  useEffect(() => {
    askImpacts();
  }, []);

  const open = (impact: WeekImpact) => {
    analyticsService.track({ event: 'clicked_impact_explanation', userId });
    // React batches this with the next call, so the sheet opens with the pressed impact and not
    // with the one explained before.
    setShown(impact);
    setVisible(true);
  };
  // A missing translation is shared as an empty text. The promise is deliberately not awaited,
  // since a press handler has nothing to do with its result.
  const share = (url: string) =>
    void shareImpactPicture(url, LanguageTranslation('MVP_IMPACT_SHARE', dictionary) ?? '', userId);
  // Leaves shown alone, so the sheet does not lose its text while it is going away.
  const close = () => setVisible(false);

  return (
    <View>
      {impacts.map((impact) => {
        // The picture to share decides whether there is a card: an impact whose image gives no
        // address is skipped, even if it has a pureImage.
        const shareUrl = pictureUrl(impact.image);
        if (!shareUrl) return null;
        // Display only. The card prefers pureImage, while the share button sends shareUrl in both
        // cases.
        const shownUrl = impact.pureImage ? pictureUrl(impact.pureImage) : shareUrl;
        return (
          // The share control sits over the card's press area, beside it rather than inside it.
          <View key={impact.id} style={styles.card}>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel={impact.name ?? 'Impact'}
              onPress={() => open(impact)}
            >
              <Image
                source={shownUrl ? { uri: shownUrl } : undefined}
                contentFit="cover"
                style={styles.picture}
                {...decorative}
                testID={`impact-picture-${impact.id}`}
              />
            </TouchableOpacity>
            <TouchableOpacity
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => share(shareUrl)}
              style={styles.share}
            >
              <Ionicons name="share-social" size={24} color={Colors.white} />
            </TouchableOpacity>
          </View>
        );
      })}
      <CompostActionModal isVisible={visible} data={shown} hide={close} onButtonPress={close} />
    </View>
  );
}

/**
 * Absolute offsets count from the card's edge, not from its padded content, so the share button
 * adds the padding by hand: 16 + 25 = 41 from the left and 10 + 20 = 30 from the top put it 25 and
 * 20 inside the picture. A change to the card's padding must be repeated there. Radius 22 is half
 * of 44, which makes the button round.
 */
const styles = StyleSheet.create({
  card: { width: '100%', paddingVertical: 10, paddingHorizontal: 16 },
  picture: { width: '100%', aspectRatio: 1, borderRadius: 16 },
  share: {
    position: 'absolute',
    left: 16 + 25,
    top: 10 + 20,
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 22,
    backgroundColor: '#25383766',
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 38,
    borderTopRightRadius: 38,
    paddingHorizontal: 24,
    paddingVertical: 10,
    height: '50%',
  },
  sheetText: { marginTop: 15 },
});
