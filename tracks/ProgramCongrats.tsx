// The success page of a joined path, with a way into the path's page.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ProgramCongratsParams } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { Colors } from '../Shared/theme/Colors';
import { LanguageTranslation } from '../Shared/language/translation';
import { Typography } from '../Shared/theme/Typography';
import { LanguageData, OwnerID, TrackId } from '../state/appAtoms';
import { PlantWatering } from './drawings/PlantWatering';
import type { RootNavigation } from './navigation';

/**
 * Draws entirely from the route's `data` and the dictionary. The two atom setters are write-only
 * here: `useSetAtom` does not subscribe, so storing the ids does not by itself draw this page
 * again.
 */
export function ProgramCongrats({ route }: { route: { params?: ProgramCongratsParams } }) {
  const navigation = useNavigation<RootNavigation>();
  const insets = useSafeAreaInsets();
  const dictionary = useAtomValue(LanguageData);
  const setOwnerId = useSetAtom(OwnerID);
  const setTrackId = useSetAtom(TrackId);
  // Params are optional, so `data` may be undefined. The page still draws then, with an empty name
  // in the joined sentence and null in both atoms.
  const data = route.params?.data;
  // A key without a translation becomes an empty string, so the template below cannot print the
  // word "undefined".
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';

  // With no dependency list this runs after every drawing, so the atoms keep following `data`. A
  // missing id is written as null, which clears the id of a path opened earlier.
  useEffect(() => {
    setOwnerId(data?.ownerId ?? null);
    setTrackId(data?.id ?? null);
  });

  // The top padding adds 24 to the safe area: an inset of 47 gives 71. The button passes the ids
  // as route params too, where a missing one stays undefined instead of null.
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24 }]}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('SUCCESS')}
      </Text>
      <Text style={styles.text}>
        {`${t('YOU_JOINED')} ${data?.localeStrings?.name ?? ''}. ${t('JOIN_PROGRAM_CONFIRMATION')}`}
      </Text>
      <View style={styles.picture}>
        <PlantWatering />
      </View>
      <Button
        label={t('GET_STARTED')}
        style={styles.button}
        labelStyle={styles.label}
        onPress={() =>
          navigation.navigate('ProgramsDetail', {
            ownerId: data?.ownerId,
            trackId: data?.id,
            trackItem: data,
            previousScreen: 'ProgramCongrats',
          })
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.newGroundGreen },
  title: { ...Typography.HeadingMedium, color: Colors.white, textAlign: 'center' },
  text: {
    ...Typography.gilorymedium_16_line_20,
    color: Colors.white,
    textAlign: 'center',
    marginHorizontal: 24,
    marginTop: 12,
  },
  picture: { width: '100%', height: 450, marginTop: 16 },
  button: { marginHorizontal: 21, marginTop: 16, backgroundColor: Colors.primaryGround900 },
  label: { color: Colors.white },
});
