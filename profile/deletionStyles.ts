import { StyleSheet } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/** The three pages of account deletion. */
export const deletionStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: {
    ...Typography.HeadingMedium,
    color: Colors.primaryGround900,
    textAlign: 'center',
    margin: 20,
  },
  text: {
    ...Typography.gilorybold_16_line20,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginHorizontal: 26,
  },
  field: { marginHorizontal: 26, marginVertical: 20 },
  button: { width: '81%', height: 45, alignSelf: 'center', marginTop: 24 },
  failure: { marginTop: 12 },
  picture: { width: '90%', height: 236, alignSelf: 'center', marginVertical: 20 },
});
