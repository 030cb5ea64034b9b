// The core app's account pages and two onboarding pages share this sheet; the address field
// and the climate-interest picker have their own.
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Typography } from './Typography';

/**
 * Three separate sheets of fixed styles, built once when the module loads and taking their colours
 * and text forms from the theme. Where a Typography entry is spread, it comes first, so the keys
 * after it win; a colour or margin placed before the spread could be overwritten. The scroll
 * content grows to fill a tall screen yet still scrolls when longer, and the entry container
 * pushes its content to the bottom.
 */
export const authStyles = StyleSheet.create({
  // Page and header
  container: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  scroll: { flexGrow: 1, paddingBottom: 40 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  backTouch: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  progress: { width: 186, height: 8 },
  logo: { width: 65, height: 65, alignSelf: 'center', marginTop: 12 },
  headerTitle: { color: Colors.primaryGround900 },

  // Titles
  title: {
    ...Typography.gilroy_semibold_26_line_28,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 16,
  },
  subtitle: {
    ...Typography.gilorymed_15_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 8,
    marginBottom: 16,
  },

  // Fields and buttons
  form: { width: '88%', alignSelf: 'center', marginTop: 8 },
  fieldError: { marginLeft: 4 },
  socialButton: { justifyContent: 'flex-start' },
  signUpButton: { width: '88%', alignSelf: 'center', marginTop: 24, marginBottom: 60 },
  // Dark on the peach pill: white on it reads at 1.4:1.
  compostSignUpLabel: { color: Colors.primaryGround900 },
  buttonLabel: {
    ...Typography.gilorymed_15_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
    flex: 1,
  },
  termsLine: {
    ...Typography.gilorymed_15_line21,
    color: Colors.primaryGround900,
    textAlign: 'center',
  },

  // Password reset and the sent-mail page
  resetContainer: { flex: 1, paddingHorizontal: 24 },
  resetText: {
    ...Typography.gilorymed_15_line21,
    color: Colors.primaryGround900,
    marginTop: 24,
    marginBottom: 16,
  },
  sentPicture: { alignSelf: 'center', marginVertical: 24 },

  // Apple e-mail capture, older entry page, home-address page
  captureText: { ...Typography.gilorymed_15_line21, color: Colors.primaryGround900 },
  entryContainer: { flex: 1, justifyContent: 'flex-end', paddingBottom: 40 },
  zipMessage: { ...Typography.forget_passoword, color: Colors.error, marginTop: 4 },
  popUp: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 20,
    marginHorizontal: 24,
  },
});

/**
 * The container is out of the flow and raised, so the list can open over the fields below instead
 * of pushing them down. The following content must therefore leave room itself: the input takes
 * 56, and the list, when open, another 150.
 */
export const addressInputStyle = StyleSheet.create({
  container: { width: '88%', alignSelf: 'center', position: 'absolute', zIndex: 1 },
  input: {
    height: 56,
    borderWidth: 1,
    borderColor: Colors.iconGray,
    borderRadius: 4,
    paddingHorizontal: 12,
    backgroundColor: Colors.white,
  },
  list: { height: 150, backgroundColor: Colors.white },
});

/**
 * Two tiles of 44 percent fit in a row and a third wraps, with the remaining 12 percent falling
 * between the two: in a grid 350 wide, each tile is 154 and the gap 42. Widening tiles beyond half
 * would leave one to a row. The back button is out of the flow, so it takes no space from the
 * grid; its offsets of 16 and 12 match the shared header's padding.
 */
export const userIntrestStyle = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tile: {
    width: '44%',
    height: 120,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 16,
  },
  picture: { width: 65, height: 50 },
  caption: { ...Typography.gilorymed_15_line21, textAlign: 'center', marginTop: 8 },
  backButton: { position: 'absolute', left: 16, top: 12, zIndex: 1 },
});
