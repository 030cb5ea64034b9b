/*
 * Holds the layout and text styles of a pledge page as one static sheet, with colours and fonts
 * taken from the shared theme.
 */
import { StyleSheet } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/**
 * Typography presets are spread first so that the keys after them win. `flexGrow` lets short
 * content fill the scroll area while longer content still scrolls. `disabled` only dims; blocking
 * presses is up to the component that uses it.
 */
export const pledgeStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  scroll: { flexGrow: 1, padding: 20, paddingTop: 40 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  control: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.4 },
  title: {
    ...Typography.HeadingMedium,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 12,
  },
  picture: { alignSelf: 'center', height: 200, width: '50%', marginTop: 16, borderRadius: 12 },
  agreeRow: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 16 },
  agreeText: { flex: 1 },
  button: { marginTop: 24, backgroundColor: Colors.lightGreen },
  hand: { alignSelf: 'center', marginTop: 16 },
  skip: { alignSelf: 'center', minHeight: 44, justifyContent: 'center', marginTop: 12 },
  skipText: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
  },
});
