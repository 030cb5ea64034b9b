// The first page of account deletion: the account's e-mail and the way on.
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { KelvarionNavigation } from '../routeTypes';
import { Button } from '../Shared/kit/Button';
import { CustomBackButton } from '../Shared/kit/CustomBackButton';
import { OutlinedInputField } from '../Shared/kit/OutlinedInputField';
import { LanguageTranslation } from '../Shared/language/translation';
import { LanguageData, UserInfo } from '../state/appAtoms';
import { deletionStyles } from './deletionStyles';

/**
 * Nothing is deleted on this page. The button only moves on to DeleteQueryScreen, where the
 * request is sent, and the back button leaves without a change. The e-mail sits in a field with
 * editing off, so it just shows which account is meant.
 */
export function AccountDeletionScreen() {
  const navigation = useNavigation<KelvarionNavigation<'AccountDeletionScreen'>>();
  const dictionary = useAtomValue(LanguageData);
  const userInfo = useAtomValue(UserInfo);
  // A missing entry becomes an empty string. The accessibility labels therefore add their English
  // words with ||, since ?? would let the empty string through.
  const text = (key: string) => LanguageTranslation(key, dictionary) ?? '';
  // Takes the first e-mail of the list. A missing user, list or entry ends the chain early: with
  // nodes as [] the result is '', and the field shows its placeholder.
  const email = userInfo.getCurrentUser?.emailsByOwnerId?.nodes?.[0]?.email ?? '';
  return (
    <SafeAreaView style={deletionStyles.page}>
      <CustomBackButton onPress={() => navigation.goBack()} />
      <Text style={deletionStyles.heading} accessibilityRole="header">
        {text('Settings')}
      </Text>
      <OutlinedInputField
        accessibilityLabel={text('EMAIL') || 'Email'}
        placeholder={text('EMAIL')}
        value={email}
        editable={false}
        keyboardType="email-address"
        autoCapitalize="none"
        style={deletionStyles.field}
      />
      <Button
        label={text('DELETE_ACCOUNT')}
        accessibilityLabel={text('DELETE_ACCOUNT') || 'Delete account'}
        onPress={() => navigation.navigate('DeleteQueryScreen')}
        style={deletionStyles.button}
      />
    </SafeAreaView>
  );
}
