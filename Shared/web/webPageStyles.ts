import { StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';

/** The in-app browser's look, shared with the map and the programme flows' web pages. */
export const webPageStyles = StyleSheet.create({
  refreshStyle: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    backgroundColor: '#029485',
    height: 40,
    width: '100%',
  },
  wrapper: { width: '100%', height: 50, backgroundColor: Colors.white },
  buttonsWrapper: { flexDirection: 'row', height: 50 },
  buttonsWrapperRight: { alignItems: 'flex-end' },
  button: {
    marginLeft: '4%',
    width: 44,
    height: 44,
    marginTop: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padding: { paddingHorizontal: 15 },
  containerScreen: { backgroundColor: Colors.white, flex: 1 },
  container: { flex: 1, backgroundColor: Colors.white },
});
