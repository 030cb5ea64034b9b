// The look shared by the compost flow's account pages, its information page and the onboarding
// header. Text entries start from a text style and add colour and layout.
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Typography } from './Typography';

/**
 * Keys written after a spread win over those of the text style, so order inside an entry matters:
 * `Welcome` and `LaSignupButtonText` get `textTransform: 'none'` because it follows the spread.
 * Percent margins and paddings, vertical ones too, are taken from the parent's width:
 * `marginBottom: '7%'` in a parent 400 wide gives 28. The percent `bottom` of
 * `termsCondition_sub_view` and `LaSignupButton` goes by the parent's height instead. Both social
 * button styles take 100% of their parent's height, so that parent must have a height of its own.
 * A radius of 30 exceeds half of 48 or 56, which gives fully round ends.
 */
export const compostAuthStyles = StyleSheet.create({
  // Onboarding header
  welcome_compost_header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingHorizontal: 18,
    paddingBottom: '3%',
  },
  SmalldeviceHeader: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingTop: '10%',
    paddingHorizontal: 16,
  },
  back_button_touch: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },

  // Compost introduction page
  main_conatiner_Fork_1: { flex: 1, backgroundColor: Colors.white },
  BinLogo: { width: 176, height: 176, alignSelf: 'center' },
  textView: { paddingHorizontal: 24, marginTop: 16 },
  beta_welcome_header_2: { ...Typography.gilory_24_line28, color: Colors.primaryGround900 },
  description_container: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  button_getStaeted: {
    width: 48,
    height: 48,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  beta_button: {
    backgroundColor: '#FFFFFFE5',
    borderRadius: 30,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text_container: { flex: 1, marginLeft: 12 },
  welcome_detail_text: { ...Typography.gilorymed_15_line21, color: Colors.primaryGround900 },
  Climate_button: {
    backgroundColor: Colors.primaryGround900,
    width: '85%',
    height: 56,
    borderRadius: 30,
    alignSelf: 'center',
    justifyContent: 'center',
  },
  getStarted_text_beta: { ...Typography.Description, color: Colors.white },
  climate_view: { alignItems: 'center', marginTop: 16 },
  explore_climate: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },

  // Account-creation chooser
  logo: { width: 80, height: 80, marginTop: 19, marginBottom: 67, alignSelf: 'center' },
  smallresolutionLogo: {
    width: 60,
    height: 60,
    marginTop: 9,
    marginBottom: 25,
    alignSelf: 'center',
  },
  SignUp_Heading: {
    ...Typography.gilroy_semibold_26_line_28,
    marginBottom: '7%',
    textAlign: 'center',
    color: Colors.primaryGround900,
    paddingHorizontal: 50,
  },
  smallresolutionText: {
    ...Typography.gilroy_semibold_22_line24,
    marginBottom: '4%',
    textAlign: 'center',
    color: Colors.primaryGround900,
    paddingHorizontal: 50,
  },
  buttonSocialLoginStyleSignUp: {
    width: '100%',
    height: '100%',
    backgroundColor: Colors.white,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.border_color,
  },
  buttonTextSocial: {
    fontSize: 18,
    fontFamily: 'gilroy-bold',
    lineHeight: 18,
    color: Colors.primaryGround900,
  },
  notLaflow: { flexDirection: 'row', justifyContent: 'center', marginTop: '8%' },
  smallresolutionLogin: { flexDirection: 'row', justifyContent: 'center', marginTop: 13 },
  Login: { ...Typography.giloryExtraBold_14_line20, color: Colors.primaryGround900 },
  termsCondition_view: { flex: 1, zIndex: 1 },
  termsCondition_sub_view: {
    position: 'absolute',
    bottom: '10%',
    left: 0,
    right: 0,
    alignItems: 'center',
    paddingHorizontal: 24,
  },
  LaSignupTermText1: { ...Typography.Beta_terms_condition, color: Colors.white },

  // E-mail registration
  mainContainer: { flex: 1, backgroundColor: Colors.white, paddingTop: '3%' },
  LaSignupMain: { backgroundColor: Colors.white },
  LaSignupTitle: { ...Typography.HomeScreen_heading, color: Colors.primaryGround900 },
  InputField: {
    borderWidth: 1,
    height: 48,
    borderRadius: 8,
    paddingLeft: 12,
    color: Colors.primaryGround900,
  },
  viewStyle: { height: 270 },
  LaSignupButton: {
    backgroundColor: Colors.primaryGround900,
    width: '88%',
    height: 56,
    alignSelf: 'center',
    position: 'absolute',
    bottom: '5%',
  },
  LaSignupButtonText: { ...Typography.Timestamp, color: Colors.white, textTransform: 'none' },

  // Compost log-in
  screen: { flex: 1, paddingTop: 30 },
  LoginIn_scrollview: { flexGrow: 1 },
  Welcome: {
    ...Typography.gilroy_semibold_2,
    textAlign: 'center',
    color: Colors.primaryGround900,
    textTransform: 'none',
    paddingTop: 65,
  },
  sub_header: {
    ...Typography.gilroy_medium_fork_heading,
    textAlign: 'center',
    color: Colors.primaryGround900,
  },
  buttonSocialLoginStyleSignIn: {
    width: '100%',
    height: '100%',
    backgroundColor: Colors.white,
    borderRadius: 30,
    borderWidth: 1,
    borderColor: Colors.login_button_Color,
  },
  Or_container: {
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 16,
    marginHorizontal: 20,
  },
  Compost_login_line: { flex: 1, height: 1, backgroundColor: '#D9D9D9' },
  compost_login_text: {
    ...Typography.gilroy_medium_fork_heading,
    color: Colors.primaryGround900,
    marginHorizontal: 10,
  },
  Compost_button: {
    backgroundColor: Colors.primaryGround900,
    height: 56,
    marginTop: 56,
    marginHorizontal: 20,
  },
  buttonTextCompost: { ...Typography.Actiontitles, color: Colors.white },

  // Information page with expandable items
  fork_body_3: { paddingHorizontal: 20 },
  main_text_fork2: {
    ...Typography.gilroysemi_28_line33,
    color: Colors.primaryGround900,
    width: '100%',
  },
  margin: { marginTop: 20 },
  main_view: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  fork3_text1: {
    ...Typography.dropdownText_deading,
    color: Colors.primaryGround900,
    width: '80%',
  },
  IconMargin: { marginRight: 10 },
  textDisplay_2: { ...Typography.gilroy_semibold_displayText, color: Colors.primaryGround900 },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: '#E8E4D9', paddingBottom: 20 },
  Button_conatiner: { height: 80, backgroundColor: 'transparent' },
});
