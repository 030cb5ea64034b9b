// The two account-creation choosers' own styles, beside the shared sheets.
import { StyleSheet } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

export const chooserStyles = StyleSheet.create({
  picture: { alignSelf: 'center', marginVertical: 12 },
  staging: {
    ...Typography.gilorymed_15_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 16,
  },
  terms: { paddingHorizontal: 24, paddingBottom: 24 },
  termsText: { ...Typography.gilorymed_15_line21, color: Colors.primaryGround900 },
  termsLink: { ...Typography.gilorymed_15_line21, color: Colors.primaryGround900 },

  // The compost chooser
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, paddingBottom: 24 },
  heading: { color: Colors.primaryGround900 },
  compactLogo: { width: 60, height: 60, alignSelf: 'center', marginTop: 12, marginBottom: 24 },
  logInRow: { marginTop: 16 },
  // Low on the page, over the skyline: a light backing keeps it readable there.
  compostTerms: {
    alignSelf: 'center',
    marginHorizontal: 24,
    marginBottom: '28%',
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    zIndex: 1,
  },
});
