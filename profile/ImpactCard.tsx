// One impact card: the kind's type, total and description, its equivalents or the "Did you
// know?" panel, and the more-information section with the actions behind the total.
import MaterialCommunityIcons from '../Shared/icons/MaterialCommunityIcons';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { countValue } from '../Shared/rules/countValue';
import { MarkDown } from '../Shared/kit/MarkDown';
import {
  getImpactDiscription,
  getImpactDiscription1_,
  getImpactType,
  getImpactUnitValue,
  getIMpactTag1_1List,
  levelSum,
  shownBreakdownRows,
  type YouImpactCard,
  type YouImpactLevelEntry,
} from './impact';
import { VersionThreeCard } from './VersionThreeCard';
import { youStyles } from './youStyles';

/**
 * The card keeps no state. Whether it is open is read from card.show, which the parent changes in
 * answer to onMoreInfo.
 */
type Props = {
  card: YouImpactCard;
  /**
   * Each list feeds one part of the card: impactData1_1 the breakdown rows, impactData1_2 the left
   * equivalent and impactData1_3 the right one.
   */
  levels: {
    impactData1_1: readonly YouImpactLevelEntry[];
    impactData1_2: readonly YouImpactLevelEntry[];
    impactData1_3: readonly YouImpactLevelEntry[];
  };
  text: (key: string) => string;
  /**
   * Called for opening and for closing alike; the parent has to work out the new state from the
   * current card.show.
   */
  onMoreInfo: () => void;
};

/**
 * With a sum of zero or less the cell stays empty, but its View is still drawn, so the other
 * equivalent and the line between them keep their places.
 */
function Equivalent({ sum, description }: { sum: number; description: string }) {
  return (
    <View style={youStyles.equivalent}>
      {sum > 0 ? (
        <>
          <Text style={youStyles.equivalentNumber}>{countValue(sum)}</Text>
          <Text style={[youStyles.cardText, { textAlign: 'center' }]} numberOfLines={2}>
            {description}
          </Text>
        </>
      ) : null}
    </View>
  );
}

/**
 * One positive sum is enough for the equivalents. With second at 12 and third at 0, the left cell
 * shows its number and the right one is blank; with both at 0, VersionThreeCard takes the place of
 * the whole block. The type, total and description above come from the card alone and do not
 * depend on these sums.
 */
export function ImpactCard({ card, levels, text, onMoreInfo }: Props) {
  // The list and the digit belong together: impactData1_2 goes with '2', and the same '2' picks
  // the description in the JSX. Changing one without the others would put a number beside the
  // wrong text.
  const second = levelSum(card, levels.impactData1_2, '2');
  const third = levelSum(card, levels.impactData1_3, '3');
  // Worked out only for an open card; a closed one gets an empty list and skips the work. The rows
  // are keyed by row.id, so the ids must be unique within one card.
  const rows = card.show ? shownBreakdownRows(getIMpactTag1_1List(card, levels.impactData1_1)) : [];
  // The open style is added after the base card style, so it can override it. The testID carries
  // the card's tag, which lets tests tell several cards apart.
  return (
    <View
      style={[youStyles.card, card.show && youStyles.cardOpen]}
      testID={`impact-card-${card.tag}`}
    >
      <Text style={youStyles.cardType}>{getImpactType(card).toUpperCase()}</Text>
      <View style={youStyles.rule} />
      <Text style={youStyles.cardNumber}>{getImpactUnitValue(card)}</Text>
      <Text style={youStyles.cardText}>{getImpactDiscription(card, 'discription')}</Text>
      <View style={youStyles.rule} />
      {second > 0 || third > 0 ? (
        <>
          <Text style={youStyles.cardText}>{text('THATS_EQUIVALENT_TO')}</Text>
          <View style={youStyles.rule} />
          <View style={youStyles.equivalents}>
            <Equivalent sum={second} description={getImpactDiscription1_('2', card)} />
            <View style={youStyles.upright} />
            <Equivalent sum={third} description={getImpactDiscription1_('3', card)} />
          </View>
        </>
      ) : (
        <VersionThreeCard impactData={card} styleProp={{ backgroundColor: Colors.white }} />
      )}
      <View style={youStyles.rule} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={text('MORE_INFO')}
        accessibilityState={{ expanded: card.show }}
        onPress={onMoreInfo}
        style={youStyles.moreInfo}
      >
        <Text style={youStyles.cardText}>{text('MORE_INFO')}</Text>
        <MaterialCommunityIcons
          name={card.show ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={Colors.primaryGround900}
        />
      </Pressable>
      {card.show ? (
        <View>
          <Text style={youStyles.cardText}>{text('YOU_PAGE_IMPACT_MORE_INFO_TEXT')}</Text>
          {rows.map((row) => (
            <View key={row.id}>
              <Text style={youStyles.buttonTitle}>{row.actionTitle}</Text>
              <View style={youStyles.breakdownLine}>
                <Text style={youStyles.breakdownNumber}>
                  {countValue(row.impact.impactUnitValue)}
                </Text>
                <View style={youStyles.upright} />
                <Text
                  style={[youStyles.cardText, youStyles.fill, { marginLeft: 8 }]}
                  numberOfLines={2}
                >
                  {row.impact.description ?? ''}
                </Text>
              </View>
              <View style={youStyles.breakdownLine}>
                <MaterialCommunityIcons
                  name="information-outline"
                  size={16}
                  color={Colors.primaryGround900}
                />
                <View style={youStyles.fill}>
                  <MarkDown description={row.impact.richDescription ?? ''} />
                </View>
              </View>
              <View style={youStyles.rule} />
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
