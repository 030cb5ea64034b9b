/*
 * Draws one card of the e-waste steps in one of two shapes, chosen by the `map` flag. The map card
 * reports a press on its picture through OnMapPress. The text card sends both its markdown links
 * and its bottom band to the same OnLinkPress, leaving the parent to decide where a link goes.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { MarkDown } from '../Shared/kit/MarkDown';
import { eWasteLinkAddress } from './ewasteLinks';
import { eWasteImages } from './images';

type Props =
  | {
      /**
       * Optional, so a text card can leave the flag out; testing `map` for truth still narrows the
       * union to one side.
       */
      map?: false;
      cardTitle: string;
      headerTitle: string;
      MarkDownText?: string;
      /** Called with the pressed link, or with none from the band. */
      OnLinkPress?: (link?: string) => void;
      /**
       * Only the label of the band, despite its name: a press on the band passes no link, and an
       * empty or absent value draws no band.
       */
      url?: string;
    }
  | { map: true; mapHeading: string; OnMapPress: () => void };

/** A step card of the e-waste steps: a text card, or the map card. */
export function StepCard(props: Props) {
  // This branch has to return before the destructuring below, because the text fields exist only
  // on the other side of the union.
  if (props.map) {
    return (
      <View style={styles.mapCard}>
        <Text style={styles.mapHeading} numberOfLines={2}>
          {props.mapHeading}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={props.mapHeading || 'Map of the drop-off sites'}
          onPress={props.OnMapPress}
        >
          <Image source={eWasteImages.map} style={styles.map} resizeMode="cover" />
        </TouchableOpacity>
      </View>
    );
  }
  const { cardTitle, headerTitle, MarkDownText, OnLinkPress, url } = props;
  return (
    <View style={styles.card}>
      <View style={styles.inner}>
        <Text style={styles.cardTitle}>{cardTitle}</Text>
        <Text style={styles.heading}>{headerTitle}</Text>
        {MarkDownText ? (
          <MarkDown
            description={MarkDownText}
            linkAddress={eWasteLinkAddress}
            onLinkPress={(link) => {
              // A card without a handler ignores the press. The result is false either way, so
              // whatever OnLinkPress returns never reaches MarkDown.
              OnLinkPress?.(link);
              return false;
            }}
          />
        ) : null}
      </View>
      {url ? (
        <TouchableOpacity
          accessibilityRole="link"
          onPress={() => OnLinkPress?.()}
          style={styles.band}
        >
          <Text style={styles.bandText}>{url}</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#EEEFEF',
    borderRadius: 8,
    marginHorizontal: 20,
    marginTop: 16,
    overflow: 'hidden',
  },
  inner: { padding: 16 },
  cardTitle: { fontFamily: 'gilroy-semibold', fontSize: 13, color: Colors.primaryGround900 },
  heading: {
    fontFamily: 'gilroy-bold',
    fontSize: 18,
    color: Colors.primaryGround900,
    marginTop: 6,
  },
  // Drawn 40 high in the design; 44 keeps it a full touch target.
  band: {
    minHeight: 44,
    backgroundColor: Colors.primaryGround900,
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  bandText: { color: Colors.white, textDecorationLine: 'underline', fontSize: 15 },
  mapCard: { marginHorizontal: 20, marginTop: 16 },
  mapHeading: {
    fontFamily: 'gilroy-bold',
    fontSize: 18,
    color: Colors.primaryGround900,
    marginBottom: 8,
  },
  map: { width: '100%', height: 160, borderRadius: 17 },
});
