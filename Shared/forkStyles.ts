// The look shared by the question and information pages of the programme flows.
import { StyleSheet } from 'react-native';

import { Colors } from './Colors';
import { Typography } from './Typography';

export const forkStyles = StyleSheet.create({
  picture: { width: '100%', height: 183, borderRadius: 12 },
  smallLine: { ...Typography.gilroy_medium_fork_heading, color: Colors.primaryGround900 },
  largeLine: { ...Typography.gilroysemi_28_line33, color: Colors.primaryGround900 },
  // Room under the last text, so the floating next button never covers it.
  floatingRoom: { height: 100 },
});
