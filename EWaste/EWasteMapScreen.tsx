/*
 * Puts a header, whose back press returns to the previous screen, above the drop-off map; the map
 * gets no sites prop, so it shows its built-in list, and no route parameters are read.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { RootStackParamList } from '../routeTypes';
import { Colors } from '../Shared/theme/Colors';
import { CustomHeader } from '../Shared/kit/CustomHeader';
import { EWasteMap } from './EWasteMap';

type Props = NativeStackScreenProps<RootStackParamList, 'EWasteMapScreen'>;

/** "EWasteMapScreen": the header and the drop-off map. */
export function EWasteMapScreen({ navigation }: Props) {
  return (
    <SafeAreaView style={styles.page}>
      <CustomHeader onBackPress={() => navigation.goBack()} />
      <EWasteMap />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
