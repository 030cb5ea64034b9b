// The texts shared by the question and information pages of the programme flows.
import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { Typography } from '../theme/Typography';

export const forkStyles = StyleSheet.create({
  smallLine: { ...Typography.gilroy_medium_fork_heading, color: Colors.primaryGround900 },
  largeLine: { ...Typography.gilroysemi_28_line33, color: Colors.primaryGround900 },
  // The information pages' scroller.
  content: { paddingHorizontal: 20, paddingTop: 20 },
});
