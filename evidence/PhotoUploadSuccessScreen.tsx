// After a verified completion: the step's own confirmation text, and the way back to the action.
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { ScrollView, View } from 'react-native';

import type { RootStackParamList } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { MarkDown } from '../Shared/kit/MarkDown';
import { Screen } from '../Shared/kit/Screen';
import { TitleText } from '../Shared/kit/Texts';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData } from '../state/appAtoms';
import { BackRow } from './PageParts';
import { photoVerificationStyles } from './photoVerificationStyles';
import { completedItemOf } from './replies';

type Props = NativeStackScreenProps<RootStackParamList, 'PhotoUploadSuccessScreen'>;

const styles = photoVerificationStyles.page;

/**
 * The two ways out differ. Back pops to the page underneath, which after a completion is the photo
 * page with its photo still shown, and does nothing when the stack has no page below. Done names
 * the action page and hands it the action's id instead.
 */
export function PhotoUploadSuccessScreen({ navigation, route }: Props) {
  const dictionary = useAtomValue(LanguageData);
  // The item is read below without a null check, so `completedItemOf` has to give an object even
  // for a reply that lacks the item, a case that does reach this page. The confirmation text then
  // falls back to an empty string.
  const item = completedItemOf(route.params?.res);
  return (
    <Screen style={styles.screen}>
      <BackRow onPress={() => navigation.canGoBack() && navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.column} bounces={false}>
        <TitleText accessibilityRole="header" style={styles.title}>
          {LanguageTranslation('SUCCSESS_AC', dictionary) ?? ''}
        </TitleText>
        <View style={photoVerificationStyles.success.markdown}>
          <MarkDown description={item.richCompletionConfirmation ?? ''} />
        </View>
        <Button
          label={LanguageTranslation('DONE', dictionary) ?? ''}
          style={styles.button}
          onPress={() => navigation.navigate('ActionScreenNew', { id: route.params?.id })}
        />
      </ScrollView>
    </Screen>
  );
}
