// What a page does when its provider sign-on is refused, by the reaction of its family.
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useStore } from 'jotai';

import type { RootStackParamList } from '../../routeTypes';
import { plainAlert } from '../../services/system/alerts';
import { LanguageTranslation } from '../../Shared/language/translation';
import { LanguageData } from '../../state/appAtoms';
import { signOnMessage, type SignOnReaction } from '../socialSignOnErrors';
import type { Press } from './usePress';

type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * The returned function carries out one reaction. Except for 'logInExisting', each branch ends the
 * press, either directly or through press.failed; in that case the press stays under way, so start
 * keeps refusing taps until logInExisting or its caller ends it.
 */
export function useRefusal(press: Press, logInExisting: () => Promise<void>) {
  const navigation = useNavigation<RootNavigation>();
  const store = useStore();
  return (reaction: SignOnReaction) => {
    switch (reaction.kind) {
      case 'alert':
        press.end();
        plainAlert(signOnMessage(reaction.message, store.get(LanguageData)));
        return;
      case 'noAccount':
        press.end();
        plainAlert(LanguageTranslation(reaction.key, store.get(LanguageData)) ?? '');
        // Replacing, unlike navigating, takes the refused page off the stack, so going back does
        // not return to it.
        navigation.replace('SignUpSocialScreen');
        return;
      case 'quiet':
        press.end();
        return;
      case 'logInExisting':
        void logInExisting();
        return;
      // Both 'failed' and 'fieldMessage' arrive here; this function has no field to write under.
      default:
        press.failed();
    }
  };
}
