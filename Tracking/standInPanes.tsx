// Small panes for the neighbourhood and city tabs until their own views land: the name and
// week total the home already knows, and the city's name.
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '../Shared/Colors';
import { Typography } from '../Shared/Typography';

export function NeighbourhoodPaneStandIn({
  neighbourhood,
  userActionWeek,
}: {
  neighbourhood: string;
  userActionWeek: number | undefined;
}) {
  return (
    <View style={styles.pane}>
      <Text style={styles.text}>{neighbourhood || 'Neighbourhood'}</Text>
      {userActionWeek !== undefined ? <Text style={styles.text}>{userActionWeek}</Text> : null}
    </View>
  );
}

export function CityPaneStandIn() {
  return (
    <View style={styles.pane}>
      <Text style={styles.text}>Los Angeles</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pane: { padding: 20, alignItems: 'center', gap: 8 },
  text: { ...Typography.gilroy_medium, color: Colors.primaryGround900 },
});
