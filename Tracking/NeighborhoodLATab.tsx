// The city pane of the tracking home: a picture of Los Angeles, then the invite card.
import { StyleSheet, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { SkylinePicture } from '../Shared/drawings/SkylinePicture';
import { PaneInvite } from './NeighborhoodTab';

/**
 * Needs no props or data. The picture's wrapper is one accessible element, so a screen reader
 * announces "Los Angeles" for the whole drawing. The invite card is shared with the neighbourhood
 * pane, and the event name tells presses on the two apart.
 */
export function NeighborhoodLATab() {
  return (
    <View style={styles.pane}>
      <View style={styles.card}>
        <View
          style={styles.picture}
          accessible
          accessibilityRole="image"
          accessibilityLabel="Los Angeles"
        >
          <SkylinePicture />
        </View>
      </View>
      <View style={styles.invite}>
        <PaneInvite event="MVP_city_tab_invite_clicked" />
      </View>
    </View>
  );
}

/**
 * The picture's hidden overflow is what cuts the drawing to the rounded corners.
 */
const styles = StyleSheet.create({
  pane: { paddingHorizontal: 16 },
  card: { paddingTop: 12, paddingBottom: 10 },
  picture: {
    width: '100%',
    height: 361,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: Colors.welcome_gradient,
  },
  invite: {
    marginTop: 7,
    marginBottom: 18,
    paddingVertical: 40,
    borderRadius: 8,
    backgroundColor: '#F6F7F7',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
