// The look of the completion and congratulation pages.
import { StyleSheet } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/**
 * One shared sheet of static styles, in which the layout rests on a few pairs that must change
 * together. The scroll style grows to at least the full height, so the automatic top margin of
 * foot pushes it to the bottom when content is short; with long content that margin shrinks to
 * nothing and the 24 points of top padding keep the gap. Text styles spread a Typography entry
 * first and set their own colour after it, so the colour here wins. The two drawings are
 * positioned absolutely with negative offsets, so they overhang their parent's edges and take no
 * room in the layout.
 */
export const congratsStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flexGrow: 1, paddingHorizontal: 24, paddingBottom: 32 },
  headerTitle: { color: Colors.primaryGround900 },
  heading: {
    ...Typography.HeadingMedium,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 32,
  },
  title: {
    ...Typography.giloryBold_20_line26,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 24,
  },
  subtitle: {
    ...Typography.giloryMed_16_line22,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 12,
  },
  picture: { alignItems: 'center', marginTop: 24 },
  foot: { marginTop: 'auto', paddingTop: 24 },
  button: { backgroundColor: Colors.lightGreen, marginTop: 24 },
  figure: {
    ...Typography.giloryBold_55_line60,
    color: Colors.primaryGround900,
    textAlign: 'center',
    marginTop: 24,
  },
  sideRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  sideBox: {
    flex: 1,
    marginHorizontal: 6,
    padding: 12,
    borderRadius: 12,
    backgroundColor: Colors.waterGreen,
  },
  sideFigure: { ...Typography.giloryBold_20_line26, color: Colors.primaryGround900 },
  sideText: { ...Typography.giloryMed_16_line22, color: Colors.primaryGround900 },
  moreRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: 16,
  },
  moreText: {
    ...Typography.giloryBold_16_line19,
    color: Colors.primaryGround900,
    marginRight: 8,
  },
  drawingTop: { position: 'absolute', top: -30, right: -50 },
  drawingBottom: { position: 'absolute', bottom: -20, left: -50 },
  panel: {
    flex: 1,
    marginTop: 24,
    paddingHorizontal: 24,
    paddingTop: 16,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    backgroundColor: Colors.waterGreen,
  },
  panelRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
  },
  panelTitle: { ...Typography.giloryBold_18_line21, color: Colors.primaryGround900 },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  background: { flex: 1 },
});
