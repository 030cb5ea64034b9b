// After a registration: the object's picture (when the avatar road gave it one), its name and
// the step's confirmation, and the way back to the action.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { RegularText, TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation } from '../Shared/language/translation';
import { FromYouTab, LanguageData } from '../state/appAtoms';
import { photoVerificationStyles } from './photoVerificationStyles';
import { completedItemOf } from './replies';

type Props = NativeStackScreenProps<RootStackParamList, 'RegisterSuccessScreen'>;

const page = photoVerificationStyles.page;

/**
 * No back row is drawn here, unlike on the photo success page, so Done is the way on that the page
 * itself offers. The picture block is left out altogether when the item has no `imageUrl`, and the
 * name and confirmation then follow the title alone.
 */
export function RegisterSuccessScreen({ navigation, route }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // Chooses where Done leads: the You page's action screen when set, the ordinary action screen
  // otherwise. Both get the same id. This page reads the flag without changing it.
  const fromYouTab = useAtomValue(FromYouTab);
  const item = completedItemOf(route.params?.data);
  // Starts true only when there is a picture to wait for. `onLoadEnd` fires after a failed load as
  // well as a good one, so the spinner cannot stay on over a picture that never arrives.
  const [loading, setLoading] = useState(Boolean(item.imageUrl));
  const t = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  const id = route.params?.id;
  return (
    <Screen style={page.screen}>
      <ScrollView contentContainerStyle={page.column} bounces={false}>
        {item.imageUrl ? (
          <View style={styles.picture}>
            <Image
              source={{ uri: item.imageUrl }}
              style={styles.picture}
              accessibilityLabel={route.params?.objectName ?? 'Your picture'}
              onLoadEnd={() => setLoading(false)}
            />
            {loading ? (
              <ActivityIndicator accessibilityLabel="Loading" style={StyleSheet.absoluteFill} />
            ) : null}
          </View>
        ) : null}
        <TitleText accessibilityRole="header" style={page.title}>
          {t('SUCCESS_EXCLAMATION_MARK')}
        </TitleText>
        <RegularText style={page.body}>
          {`“${route.params?.objectName ?? ''}” ${t('IS_REGISTERED')}`}
        </RegularText>
        <MarkDown description={item.richCompletionConfirmation ?? ''} />
        <Button
          label={t('DONE')}
          style={page.button}
          onPress={() =>
            fromYouTab
              ? navigation.navigate('TreeActionScreen', { id })
              : navigation.navigate('ActionScreenNew', { id })
          }
        />
      </ScrollView>
    </Screen>
  );
}

/**
 * The radius is half the side, 75 of 150, which makes the picture a circle; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  picture: { width: 150, height: 150, borderRadius: 75, marginTop: 24 },
});
