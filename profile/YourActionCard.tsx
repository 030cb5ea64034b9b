// One row of the completed and saved lists: title, description, date and an arrow.
import dayjs from 'dayjs';
import { useSetAtom } from 'jotai';
import { Pressable, Text, View } from 'react-native';

import { Colors } from '../Shared/theme/Colors';
import { SideChevron } from '../Shared/drawings/SideChevron';
import { FromYouTab } from '../state/appAtoms';
import { youStyles } from './youStyles';

/** What a row reads of a completed or saved entry. */
export type ActionEntry = {
  /**
   * Each field may be null or absent, apart from the id of an action that is present, so the row
   * falls back field by field. The saved and the completed entries both have to fit this shape.
   */
  updatedAt?: string | null;
  objectId?: string | null;
  track?: { id?: string | null } | null;
  action?: {
    id: string;
    localeStrings?: { title?: string | null; discoveryDescription?: string | null } | null;
  } | null;
};

type Props = {
  data: ActionEntry | null | undefined;
  /**
   * The arguments are positional: action, object, track. A caller that needs only the action id
   * can ignore the rest.
   */
  onPress: (
    actionId: string | undefined,
    objectId: string | null | undefined,
    trackId: string | null | undefined,
  ) => void;
};

/** The local calendar date of an update, today's without one. */
export function entryDate(updatedAt: string | null | undefined): string {
  // dayjs reads undefined as now but null as an invalid date, so null is turned into undefined
  // first. The day is that of the device: an update at 02:00 UTC shows the previous day where the
  // clock is five hours behind.
  return dayjs(updatedAt ?? undefined).format('YYYY-MM-DD');
}

export function YourActionCard({ data, onPress }: Props) {
  const setFromYouTab = useSetAtom(FromYouTab);
  const title = data?.action?.localeStrings?.title ?? '';
  // Used by the row and by the arrow inside it. The inner Pressable takes a touch on the arrow, so
  // one tap runs this once.
  const press = () => {
    // Set before onPress, so the flag is already up when the caller navigates.
    setFromYouTab(true);
    if (data) onPress(data.action?.id, data.objectId, data.track?.id);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={press}
      style={[youStyles.side, youStyles.buttonTitleLine]}
    >
      <View style={youStyles.fill}>
        <Text style={youStyles.rowTitle} numberOfLines={1}>
          {title}
        </Text>
        <Text style={youStyles.buttonText} numberOfLines={2}>
          {data?.action?.localeStrings?.discoveryDescription ?? ''}
        </Text>
        <Text style={youStyles.buttonText}>{entryDate(data?.updatedAt)}</Text>
      </View>
      <Pressable onPress={press} style={youStyles.arrow} accessibilityElementsHidden>
        <SideChevron color={Colors.primaryGround900} />
      </Pressable>
    </Pressable>
  );
}
