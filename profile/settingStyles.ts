// The look of the settings and password-reset pages.
import { StyleSheet } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/**
 * Builds one style sheet when the module loads, and pages pick entries from it by key. Text
 * entries spread a Typography preset first and then set their own keys, so the later value wins:
 * `label` keeps weight 800 whatever its preset holds, and moving the spread last could undo that.
 * `section` and `body` each bring the 26 side margin, so nesting one in the other would inset
 * content by 52. Pills, rows and pop-up cells use `minHeight` and can grow with their content,
 * while `logout` is fixed at 45, where radius 22 rounds its ends almost fully. `popUp` draws the
 * outline and each `popUpRow` only its top line.
 */
export const settingStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  heading: {
    ...Typography.HeadingMedium,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginVertical: 12,
  },
  section: {
    marginHorizontal: 26,
    paddingVertical: 14,
    borderBottomWidth: 2,
    borderBottomColor: Colors.primaryGround900,
  },
  sectionTitle: {
    ...Typography.giloryBold_18_line21,
    color: Colors.primaryGround900,
    marginBottom: 8,
  },
  text: { ...Typography.gilorybold_14_line20, color: Colors.primaryGround900 },
  pill: {
    width: 169,
    minHeight: 44,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 4,
    gap: 6,
  },
  pillLabel: { ...Typography.gilorybold_14_line20, color: Colors.primaryGround900 },
  popUp: { borderWidth: 1, borderColor: Colors.primaryGround900, borderRadius: 12, marginTop: 8 },
  popUpText: { ...Typography.gilorybold_14_line20, color: Colors.primaryGround900, padding: 12 },
  popUpRow: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: Colors.primaryGround900 },
  popUpCell: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  fill: { flex: 1 },
  logout: {
    width: '85%',
    height: 45,
    borderRadius: 22,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.primaryGround900,
    marginTop: 30,
  },
  logoutLabel: { ...Typography.ButtonCopy, color: Colors.white },
  deleteLink: {
    ...Typography.gilorybold_14_line20,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
    textAlign: 'center',
    padding: 14,
  },
  // Password reset
  label: {
    ...Typography.giloryBold_16_line19,
    fontWeight: '800',
    color: Colors.primaryGround900,
    marginTop: 20,
  },
  input: {
    height: 48,
    borderWidth: 1,
    borderColor: Colors.primaryGround900,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginTop: 8,
    color: Colors.primaryGround900,
  },
  error: { ...Typography.gilorybold_14_line20, color: Colors.error, marginTop: 6 },
  body: { marginHorizontal: 26 },
  centred: { textAlign: 'center' },
  button: { marginTop: 24 },
});
