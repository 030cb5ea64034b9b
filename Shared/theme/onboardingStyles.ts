// The look of the forced-update screen and the older signed-out pages, and of the waitlist's
// city search field.
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Typography } from './Typography';

// The back arrows of the older pages: a 44-point touch area near the top left.
const backArrowArea = {
  marginLeft: 20,
  marginTop: 16,
  width: 44,
  height: 44,
  justifyContent: 'center',
} as const;

/**
 * `BackButton`, `LaCityBackButton` and `LaThankyouBackBtn` are one shared object, so a change to
 * it moves all three arrows. In `updateOnboardingText`, `textTransform` must stay after the spread
 * to override the casing of the text style. `HeadingTitle` is placed absolutely, so its siblings
 * do not make room for it, and text wider than 230 wraps. `LanguageModalContainer` fixes only its
 * right edge; its vertical place still comes from the parent's layout. `flatImage` is a circle
 * because its radius, 30, is half of 60. `textAlignVertical`, as in `Login`, has an effect on
 * Android only.
 */
export const onboardingStyles = StyleSheet.create({
  // Forced-update screen
  updateContainer: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  updateHeader: { marginTop: 71, alignItems: 'center' },
  updateHeaderTitle: { ...Typography.SubHeader1, color: Colors.primaryGround900 },
  updateContent: { flex: 1, alignItems: 'center', justifyContent: 'space-between' },
  updateOnboardingText: {
    ...Typography.SubHeader1,
    textAlign: 'center',
    color: Colors.primaryGround900,
    textTransform: 'none',
    paddingHorizontal: 24,
  },
  updateBottomContent: { width: '100%', alignItems: 'center', paddingBottom: 40 },

  // Welcome page and its label-and-arrow button
  Container: { width: '100%', height: '100%', backgroundColor: Colors.newGroundGreen },
  background: {
    resizeMode: 'contain',
    height: '80%',
    width: '100%',
    alignSelf: 'center',
    marginTop: 80,
  },
  LanguageModalContainer: { position: 'absolute', right: 0, zIndex: 1 },
  HeadingTitle: {
    ...Typography.SubHeader_Onboarding,
    color: Colors.warmNeutralGround,
    width: 230,
    position: 'absolute',
    top: 19,
    left: 24,
  },
  bottomAreaContainer: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  alreadyLoginButton: {
    ...Typography.LineTextSmall,
    color: Colors.warmNeutralGround,
    width: '60%',
  },
  continueButton: { flexDirection: 'row', alignItems: 'center' },
  Continuetext: { ...Typography.continueButton, color: Colors.lightGreen, marginRight: 10 },
  arrowButton: { backgroundColor: Colors.lightGreen, padding: 15, borderRadius: 5 },

  // Tagline page
  onboardingContainer: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  logo: { alignItems: 'center' },
  titleText: { fontSize: 16, color: Colors.error, textAlign: 'center' },
  inerContainer: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 24 },
  inerContainer1: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    marginTop: 16,
  },
  actionTrack: { ...Typography.PrimaryHeading, color: Colors.primaryGround900, width: '50%' },
  continueBtnContainer: { alignItems: 'center', justifyContent: 'center' },
  Continue_Button: {
    backgroundColor: Colors.lightGreen,
    width: 172,
    height: 40,
    borderRadius: 30,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  Continuetext1: { ...Typography.continueButton, color: Colors.primaryGround900, marginRight: 8 },
  arrowButton1: { backgroundColor: Colors.lightGreen, padding: 10, borderRadius: 5 },
  Login: {
    fontSize: 16,
    fontWeight: '400',
    color: Colors.primaryGround900,
    textAlign: 'center',
    textAlignVertical: 'center',
    width: 146,
    height: 40,
  },

  // Partners page
  container1: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  BackButton: backArrowArea,
  headingLabel: { ...Typography.OnboardingType, paddingHorizontal: 24 },
  BkgImage: { height: 430, width: '100%' },
  ContantContainerFlat: { flexDirection: 'row' },
  flatContainer: { marginTop: 290, alignItems: 'center' },
  flatImage: { width: 60, height: 60, borderRadius: 30 },
  flatText: {
    ...Typography.SubHeader2,
    color: Colors.warmNeutralGround,
    textAlign: 'center',
    width: 85,
    height: 80,
  },
  NotLaresidentlink: { alignItems: 'center' },
  NotLaresidentText: { width: 182, height: 60, alignItems: 'center', justifyContent: 'center' },
  NotAnLaRas: {
    ...Typography.NotAnLA,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },

  // City waitlist
  LaCityMain: { flex: 1, backgroundColor: Colors.waterGreen },
  LaCityBackImg: { width: '100%', height: '100%' },
  LaCityBackButton: backArrowArea,
  LaCityHeader: { ...Typography.Headinglarge, textAlign: 'center', color: Colors.mainlyGreen },
  LaCityDes: { ...Typography.Bodybold, textAlign: 'center', color: Colors.primaryGround900 },
  LaCityInput: { marginHorizontal: 23 },
  LaCityBtn: { width: '88%', alignSelf: 'center', backgroundColor: Colors.lightGreen },
  LaCityBtnText: { color: Colors.primaryGround900 },

  // Waitlist thank-you page
  LaThankyouMain: { flex: 1, backgroundColor: Colors.warmNeutralGround },
  LaThankyouImg: { width: '100%', height: '100%' },
  LaThankyouBackBtn: backArrowArea,
  LaThankyouTitle: {
    ...Typography.Headinglarge,
    textAlign: 'center',
    color: Colors.warmNaturalType,
  },
  LaThankyouDetail: {
    ...Typography.HeadingSmall,
    textAlign: 'center',
    color: Colors.primaryGround900,
  },
  LaThankyouBtn: { backgroundColor: Colors.lightGreen },
  LaThankyouBtnText: { ...Typography.ButtonCopy, color: Colors.primaryGround900 },
});

/** The slots of the waitlist's city autocomplete field. */
export const locationStyle = StyleSheet.create({
  container: { width: '88%', alignSelf: 'center', marginTop: 40, borderRadius: 2 },
  textInput: {
    height: 56,
    borderWidth: 1,
    borderColor: Colors.iconGray,
    backgroundColor: Colors.warmNeutralGround,
    textAlignVertical: 'center',
    paddingLeft: 16,
  },
  description: {
    fontSize: 15,
    fontFamily: 'Lato_400Regular',
    lineHeight: 17,
    color: Colors.primaryGround900,
  },
  separator: { height: 1, backgroundColor: Colors.iconGray },
});
