// The body of the You page: the impact heading, the row of cards with its next arrow, and the
// buttons to the saved and completed actions and the settings.
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import {
  FlatList,
  Pressable,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { KelvarionParamList } from '../routeTypes';
import { Colors } from '../Shared/theme/Colors';
import { LanguageTranslation, translateOr } from '../Shared/language/translation';
import { LanguageData, LoggedInUserId } from '../state/appAtoms';
import { sendProfileEvent, setMoreInfofunc } from './events';
import { CustomYouButton } from './CustomYouButton';
import { ImpactCard } from './ImpactCard';
import type { YouImpactCard, YouImpactLevelEntry } from './impact';
import { youStyles } from './youStyles';

/**
 * The three level lists are not read here. The whole props object is handed to each ImpactCard as
 * its levels, so renaming one of them also affects that component.
 */
export type YouImpactDetailProps = {
  impactData: YouImpactCard[];
  impactData1_1: readonly YouImpactLevelEntry[];
  impactData1_2: readonly YouImpactLevelEntry[];
  impactData1_3: readonly YouImpactLevelEntry[];
  onPressSavedAction: () => void;
  onPressAction: () => void;
  /** The impacts have not arrived: no empty state yet. */
  loading?: boolean;
};

/**
 * Scrolling and the arrow both move one index, which decides whether the arrow icon shows and
 * where the next press goes. The list appears when there are cards, nothing while loading, and the
 * empty text only once loading is over. The three buttons below are drawn in all of these cases.
 */
export function YouImpactDetailScreen(props: YouImpactDetailProps) {
  const { impactData, onPressSavedAction, onPressAction } = props;
  const navigation = useNavigation<NativeStackNavigationProp<KelvarionParamList>>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // The shown list follows the property, and a more-information tap replaces it.
  const [shown, setShown] = useState({ from: impactData, cards: impactData });
  // The replaced list counts only while it was made from the very array now in the property. A
  // refetch that brings a new array fails this identity check, so its cards show at once, without
  // an effect or a render of old cards. The parent must therefore keep the array's identity
  // between renders, or a more-information tap would be lost.
  const cards = shown.from === impactData ? shown.cards : impactData;
  const [index, setIndex] = useState(0);
  // Zero until the list has been laid out, then the width of its visible area, which serves as the
  // step for one card.
  const [width, setWidth] = useState(0);
  const list = useRef<FlatList<YouImpactCard>>(null);

  // Shared by the start of a drag and a press of the arrow, so the two are counted under one
  // event.
  const swiped = () => sendProfileEvent('you_impact_card_swipte', undefined, userId);

  // Takes the nearest whole step as the current card. With a width of 400, an offset of 580 gives
  // 1.45 and index 1, while 620 gives 1.55 and index 2.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Before the first layout the width is 0, and dividing by it would put NaN or Infinity in the
    // index.
    if (width > 0) setIndex(Math.round(event.nativeEvent.contentOffset.x / width));
  };

  const moveTonextIndex = () => {
    swiped();
    // Stops at the last card: with three cards, index 1 passes (1 < 2) and index 2 does not. An
    // index past the end would make scrollToIndex throw.
    if (index < cards.length - 1) {
      // The list gives no getItemLayout, so a card not yet measured cannot be scrolled to.
      // onScrollToIndexFailed is therefore needed even though it does nothing, because FlatList
      // throws without it.
      list.current?.scrollToIndex({ index: index + 1, animated: true, viewPosition: 0.4 });
      // Set at once instead of waiting for scroll events, so the arrow icon reacts to the press.
      // The scroll events of the animation then recompute it from the real offset.
      setIndex(index + 1);
    }
  };

  return (
    <View style={{ backgroundColor: Colors.white }}>
      <View style={youStyles.side}>
        <Text style={youStyles.heading} accessibilityRole="header">
          {text('YOUR_IMPACTS')}
        </Text>
        <Text style={youStyles.headingText}>{text('YOU_PAGE_YOUR_IMPACTS_DESCRIPTION')}</Text>
      </View>
      {cards.length > 0 ? (
        <FlatList
          ref={list}
          horizontal
          data={cards}
          extraData={cards}
          keyExtractor={(card) => card.tag}
          style={youStyles.cardList}
          showsHorizontalScrollIndicator={false}
          alwaysBounceHorizontal
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          onScroll={onScroll}
          scrollEventThrottle={16}
          onScrollBeginDrag={swiped}
          onScrollToIndexFailed={() => undefined}
          ListHeaderComponent={<View style={{ width: 26 }} />}
          ListFooterComponent={
            <View style={youStyles.arrowColumn}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Next impact"
                onPress={moveTonextIndex}
                style={youStyles.arrow}
              >
                {index < cards.length - 1 ? (
                  <MaterialCommunityIcons
                    name="arrow-right"
                    size={24}
                    color={Colors.primaryGround900}
                  />
                ) : null}
              </Pressable>
            </View>
          }
          renderItem={({ item, index: at }) => (
            <ImpactCard
              card={item}
              levels={props}
              text={text}
              onMoreInfo={() =>
                setShown({ from: impactData, cards: setMoreInfofunc(at, item, impactData, userId) })
              }
            />
          )}
        />
      ) : props.loading ? null : (
        <Text style={[youStyles.side, youStyles.noImpacts]}>
          {translateOr(
            'YOU_PAGE_NO_IMPACTS',
            dictionary,
            'No impact to show yet: actions that count toward one will add it here.',
          )}
        </Text>
      )}
      <CustomYouButton
        source="bookmark-outline"
        title={text('saved_actions')}
        description={text('SAVED_ACTIONS_SUBTITLE')}
        onPress={onPressSavedAction}
      />
      <CustomYouButton
        source="check-circle-outline"
        title={text('ACTIONS_YOU_HAVE_TAKEN')}
        description={text('ACTIONS_YOU_HAVE_TAKEN_SUBTITLE')}
        onPress={onPressAction}
      />
      <CustomYouButton
        source="cog-outline"
        title={translateOr('PROFILE_SETTINGS_TITLE', dictionary, 'My Settings')}
        description={translateOr(
          'PROFILE_SETTINGS_SUBTITLE',
          dictionary,
          'See notifications, languages, or log out',
        )}
        onPress={() => navigation.navigate('UserSettingScreen')}
      />
    </View>
  );
}
