// The one style sheet of the photo and home-address pages, in groups named by page.
import { StyleSheet } from 'react-native';

import { Colors } from '../Shared/theme/Colors';

/**
 * `column` centers its children, which shrinks them to their content, so `button` and `failure`
 * stretch themselves to regain the full width. With 24 of padding on each side, a column 360 wide
 * leaves 312 for them. The link's minimum height keeps it easy to tap although its text is small.
 */
const page = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.warmNeutralGround, paddingTop: 40 },
  column: { paddingHorizontal: 24, paddingBottom: 40, alignItems: 'center' },
  backRow: { alignSelf: 'stretch', flexDirection: 'row', paddingHorizontal: 8 },
  title: {
    color: Colors.primaryGround900,
    fontSize: 24,
    textAlign: 'center',
    marginTop: 16,
    marginBottom: 12,
  },
  body: { color: Colors.primaryGround900, fontSize: 15, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch', marginTop: 16 },
  link: {
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
    fontSize: 15,
    minHeight: 44,
    textAlignVertical: 'center',
    paddingVertical: 12,
  },
  failure: { alignSelf: 'stretch', alignItems: 'center', marginTop: 16 },
  failureText: { color: Colors.error, fontSize: 15, textAlign: 'center' },
});

/**
 * `preview` takes its height from its width: 312 wide gives 416 high. `picture` stays 500 high at
 * any width. `note` is absolute and sets no bottom, so it lies over its container without taking
 * room in the layout and grows with its text; it has to share a container with the picture to
 * cover it. In `row`, the apartment and ZIP fields split what the gap leaves 3 to 2: 312 less 12
 * is 300, so 180 and 120. A suggestion has a minimum height, not a fixed one, so a long address
 * can wrap.
 */
export const photoVerificationStyles = {
  page,
  photoLocation: StyleSheet.create({
    preview: { width: '100%', aspectRatio: 0.75, borderRadius: 16, marginTop: 12 },
    waiting: { height: 170, alignItems: 'center', justifyContent: 'center' },
    waitingText: { color: Colors.primaryGround900, fontSize: 15, marginBottom: 8 },
    panel: {
      alignSelf: 'stretch',
      backgroundColor: Colors.white,
      borderRadius: 16,
      padding: 16,
      marginTop: 16,
      alignItems: 'center',
    },
    panelText: { color: Colors.primaryGround900, fontSize: 16, textAlign: 'center' },
    panelButtons: { flexDirection: 'row', gap: 12, marginTop: 12 },
    panelButton: { minWidth: 100 },
  }),
  photoUpload: StyleSheet.create({
    picture: { width: '100%', height: 500, borderRadius: 16, marginTop: 12 },
    note: {
      position: 'absolute',
      top: 12,
      left: 12,
      right: 12,
      backgroundColor: 'rgba(255,255,255,0.8)',
      borderRadius: 12,
      padding: 12,
    },
    noteText: { color: Colors.primaryGround900, fontSize: 15 },
  }),
  success: StyleSheet.create({
    markdown: { alignSelf: 'stretch', marginHorizontal: 8 },
  }),
  updateLocation: StyleSheet.create({
    field: { alignSelf: 'stretch', marginTop: 12 },
    suggestion: {
      alignSelf: 'stretch',
      minHeight: 44,
      justifyContent: 'center',
      paddingHorizontal: 12,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: Colors.betaInput,
      backgroundColor: Colors.white,
    },
    suggestionText: { color: Colors.primaryGround900, fontSize: 15 },
    row: { alignSelf: 'stretch', flexDirection: 'row', gap: 12, marginTop: 12 },
    apartment: { flex: 3 },
    zip: { flex: 2 },
    error: { color: Colors.error, fontSize: 14, marginTop: 8, alignSelf: 'stretch' },
  }),
};
