// The form page's and its status banner's named styles; the banner turns red for an error.
import { StyleSheet } from 'react-native';

import { Colors } from '../../Shared/theme/Colors';
import { Typography } from '../../Shared/theme/Typography';

/**
 * Shared by the banner's error tone and the text under a refused field, so changing it here
 * recolours both.
 */
export const ERROR_RED = '#9E3145';

/** The tick box of a checkbox row, shared with the care commitment. */
export const tickStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 44 },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.primaryGround900,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Builds a whole new sheet on each call, since some colours depend on the argument. Only the
 * banner's parts react to it: page, text, field and choice styles come out the same for true and
 * false, and fieldError is red in both.
 */
export function Styles({ error }: { error: boolean }) {
  // One tone feeds the banner's fill, the icon inside its white circle, and the outline and label
  // of the button below, so these four cannot drift apart.
  const tone = error ? ERROR_RED : Colors.newGroundGreen;
  // Two radii are half of a height and must change with it: 20 of the icon's 40 makes a circle,
  // and 22 of the button's minimum 44 makes round ends. The banner is 343 wide but gives way to a
  // narrower parent through maxWidth. The iconColour entry is no layout style: the banner reads
  // its colour back out, because the icon takes colour as a prop.
  return StyleSheet.create({
    page: { flex: 1, backgroundColor: Colors.warmNaturalType },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
    body: { paddingHorizontal: 20, paddingBottom: 40, gap: 12 },
    title: { ...Typography.HeadingSmall, color: Colors.primaryGround900, textAlign: 'center' },
    description: { ...Typography.Bodyregular, color: Colors.primaryGround900 },
    prompt: { ...Typography.gilorybold_16_line20, color: Colors.primaryGround900 },
    label: { ...Typography.Bodyregular, color: Colors.primaryGround900 },
    help: { ...Typography.Bodyregular, color: Colors.primaryGround900, opacity: 0.7 },
    fieldError: { color: ERROR_RED },
    // The question's line opens its list too: a full touch target.
    choiceLabel: { minHeight: 44, justifyContent: 'center' },
    choiceBox: {
      minHeight: 48,
      borderWidth: 1,
      borderColor: Colors.betaInput,
      borderRadius: 4,
      paddingHorizontal: 16,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    choiceText: { ...Typography.Bodyregular, color: Colors.primaryGround900, flex: 1 },
    input: { borderWidth: 1, borderRadius: 4, marginHorizontal: 0, paddingHorizontal: 12 },
    button: { marginTop: 16 },
    banner: {
      width: 343,
      maxWidth: '100%',
      height: 74,
      borderRadius: 16,
      backgroundColor: tone,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 16,
      gap: 12,
    },
    bannerIcon: {
      width: 40,
      height: 40,
      borderRadius: 20,
      backgroundColor: Colors.white,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bannerTexts: { flex: 1 },
    bannerTitle: { ...Typography.gilorybold_16_line20, color: Colors.white },
    bannerDescription: { ...Typography.Bodyregular, color: Colors.white },
    bannerButton: {
      marginTop: 16,
      minHeight: 44,
      paddingHorizontal: 24,
      borderRadius: 22,
      borderWidth: 1,
      borderColor: tone,
      alignItems: 'center',
      justifyContent: 'center',
    },
    bannerButtonLabel: { ...Typography.gilorybold_16_line20, color: tone },
    iconColour: { color: tone },
  });
}
