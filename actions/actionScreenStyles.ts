// The action page's named styles (layout only), its dialogs' among them.
import { StyleSheet } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { Typography } from '../Shared/theme/Typography';

/**
 * Where a Typography entry is spread, the colour follows it, because a later key wins; put before
 * the spread, it could be overwritten. The gap of 16 in body already spaces its direct children,
 * so a marginTop of 8 on one of them adds up to 24. The picture and video frames need their fixed
 * heights: pictureImage takes 100% of its parent, and overflow hidden clips it to the rounded
 * corners. The calendar button has a minHeight, so a longer label can make it taller, and its
 * radius of 44 keeps the ends round up to a height of 88.
 */
export const actionScreenStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.warmNaturalType },
  body: { paddingHorizontal: 20, paddingBottom: 40, gap: 16 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  title: { ...Typography.HeadingMedium, color: Colors.primaryGround900, textAlign: 'center' },
  picture: { width: '100%', height: 180, borderRadius: 15, overflow: 'hidden' },
  pictureImage: { width: '100%', height: '100%' },
  video: { width: '100%', height: 220, borderRadius: 15, overflow: 'hidden' },
  source: { ...Typography.gilorybold_14_line20, color: Colors.primaryGround900 },
  sourceLink: { textDecorationLine: 'underline' },
  calendar: {
    alignSelf: 'flex-start',
    width: '50%',
    minHeight: 44,
    borderRadius: 44,
    borderWidth: 1,
    borderColor: Colors.primaryGround900,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  calendarText: { color: Colors.primaryGround900, fontSize: 15, textAlign: 'center' },
  stepSection: { marginTop: 8 },
  stepsHeading: {
    ...Typography.gilorybold_16_line20,
    color: Colors.primaryGround900,
    textTransform: 'uppercase',
  },
  optInRow: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  optInText: { flex: 1, color: Colors.primaryGround900, fontSize: 15 },
  complete: { height: 56, marginTop: 8, justifyContent: 'center' },
  completeLabel: { ...Typography.ButtonCopy, color: Colors.primaryGround900, textAlign: 'center' },
  failureText: { color: Colors.primaryGround900, fontSize: 16, textAlign: 'center' },
  retry: { alignSelf: 'stretch', justifyContent: 'center' },
  noticeBackdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  noticePanel: {
    width: '85%',
    padding: 24,
    gap: 16,
    borderRadius: 20,
    backgroundColor: Colors.warmNaturalType,
  },
  noticeText: { color: Colors.primaryGround900, fontSize: 16 },
});
