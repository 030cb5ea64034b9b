// What the action page draws: its header, then the unavailable action with the way to Explore,
// the failure with Try again, the spinner or the action's body, and the notice of a link's join;
// every flag and handler comes from `useActionPage`.
import { ActivityIndicator, Text, View } from 'react-native';

import { AppModal } from '../Shared/kit/AppModal';
import { Button } from '../Shared/kit/Button';
import { RequestFailedPane } from '../Shared/kit/RequestFailedPane';
import { translateOr } from '../Shared/language/translation';
import { ActionHeader } from './ActionHeader';
import { ActionScreenUI, type ActionScreenUIProps } from './ActionScreenUI';
import { actionScreenStyles as styles } from './actionScreenStyles';
import type { ActionDetail } from './stepRules';

export type ActionPageViewProps = Omit<ActionScreenUIProps, 'data'> & {
  /** The action's reply; none while it loads. */
  data: ActionDetail | undefined;
  /** The page cannot be shown: the failure and Try again take the body's place. */
  failed: boolean;
  /** The action does not exist or its track does not hold it: trying again cannot help. */
  unavailable: boolean;
  onPressExplore: () => void;
  isSaved: boolean;
  /** A bookmark's save is on its way. */
  saving: boolean;
  onPressBack: () => void;
  onPressSave: () => void;
  onPressShare: () => void;
  onRetry: () => void;
  notice: string;
  noticeVisible: boolean;
  onCloseNotice: () => void;
};

export function ActionPageView({
  data,
  failed,
  unavailable,
  onPressExplore,
  isSaved,
  saving,
  onPressBack,
  onPressSave,
  onPressShare,
  onRetry,
  notice,
  noticeVisible,
  onCloseNotice,
  ...body
}: ActionPageViewProps) {
  return (
    <View style={styles.screen}>
      <ActionHeader
        right
        title=""
        isSaved={isSaved}
        saveDisabled={saving}
        onPressBack={onPressBack}
        onPressSave={onPressSave}
        onPressShare={onPressShare}
      />
      {unavailable ? (
        <View style={styles.centre}>
          <Text accessibilityRole="alert" style={styles.failureText}>
            {translateOr('ACTION_UNAVAILABLE', body.dictionary, 'This action is not available')}
          </Text>
          <Button
            label={translateOr('BACK_TO_EXPLORE', body.dictionary, 'Back to Explore')}
            onPress={onPressExplore}
            style={styles.retry}
          />
        </View>
      ) : failed ? (
        <RequestFailedPane onRetry={onRetry} />
      ) : !data ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" />
        </View>
      ) : (
        <ActionScreenUI data={data} {...body} />
      )}
      <AppModal label={notice} visible={noticeVisible} transparent animationType="fade">
        <View style={styles.noticeBackdrop}>
          <View style={styles.noticePanel}>
            <Text style={styles.noticeText}>{notice}</Text>
            <Button label="Got it" onPress={onCloseNotice} />
          </View>
        </View>
      </AppModal>
    </View>
  );
}
