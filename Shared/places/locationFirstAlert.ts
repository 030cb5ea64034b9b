// The alert of the address pages when no place has been chosen yet.
import { alert } from '../../services/system/alerts';
import type { LanguageDictionary } from '../../state/types';
import { translateOr } from '../language/translation';

export function locationFirstAlert(dictionary: LanguageDictionary | null | undefined): void {
  alert(
    translateOr('HOLD_ON', dictionary, 'Hold on!'),
    translateOr('SELECT_LOCATION_FIRST', dictionary, 'You need to select your location first'),
    [
      { text: translateOr('cancel', dictionary, 'Cancel'), style: 'cancel' },
      { text: translateOr('OKAY', dictionary, 'Okay') },
    ],
  );
}
