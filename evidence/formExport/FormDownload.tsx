// The export of form answers: the actions of the user's organisations that have completed
// runs, each with a button that writes its workbook and hands it to the share sheet.
import { useQuery } from '@apollo/client/react';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GET_FORMS_ANSWERS } from '../../api/forms';
import type { RootStackParamList } from '../../routeTypes';
import { analytics } from '../../services/analytics/analytics';
import type { ProductAnalyticsEvents } from '../../services/analytics/events';
import { shareFile } from '../../services/system/fileSharing';
import { writeCacheFile } from '../../services/storage/fileStore';
import { isPresent } from '../../services/config/settings';
import { getSegment } from '../../services/analytics/trackClient';
import { Button, LoadingButton } from '../../Shared/kit/Button';
import { Colors } from '../../Shared/theme/Colors';
import { CustomBackButton } from '../../Shared/kit/CustomBackButton';
import { RequestFailedPane } from '../../Shared/kit/RequestFailedPane';
import { translateOr } from '../../Shared/language/translation';
import { Typography } from '../../Shared/theme/Typography';
import { LanguageData, LoggedInUserId } from '../../state/appAtoms';
import {
  buildExportRows,
  exportFileName,
  listedActions,
  sheetName,
  sheetRows,
  type ExportAction,
} from './exportRows';
import { workbookBytes } from './xlsx';

/**
 * Merges `export_data` into the shared `AnalyticsEvents` interface, so the payload's shape is
 * declared beside the screen that sends the event. The merge exists for the type checker only and
 * adds nothing at run time.
 */
declare module '../../services/analytics/events' {
  interface AnalyticsEvents {
    export_data: { action_name: string; action_owner: string };
  }
}

/**
 * Expo's share call reads `mimeType` on Android and `UTI` on iOS, so both describe the same
 * spreadsheet type and must change together.
 */
export const XLSX_SHARE = {
  mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  dialogTitle: 'Tarnwell data',
  UTI: 'com.microsoft.excel.xlsx',
} as const;

/** Builds the action's workbook, writes it to the cache folder and opens the share sheet. */
async function exportAction(action: ExportAction, userId: string | null): Promise<void> {
  // The cleaned name serves both the sheet's tab and the file's name, so the two agree. "Tree-care
  // survey" becomes "Tree-care-", its first ten characters with the blank as a dash.
  const sheet = sheetName(action.name);
  const bytes = workbookBytes(sheet, sheetRows(buildExportRows(action)));
  const record = { action_name: action.name ?? '', action_owner: action.owner?.displayName ?? '' };
  // Sent once the workbook is built but before it is written or shared. An export whose share
  // fails is therefore still counted, and each retry counts again.
  analytics.track('export_data', record as ProductAnalyticsEvents['export_data']);
  // Not awaited, so sharing doesn't wait for this second event to be delivered.
  if (isPresent(userId)) void getSegment().cio.track(userId, { name: 'export_data', data: record });
  // The write has to finish first, because the share sheet is given the URI it returns.
  const uri = await writeCacheFile(exportFileName(sheet), bytes);
  await shareFile(uri, XLSX_SHARE);
}

/**
 * The one export the screen remembers. The id ties the spinner or the failure pane to its own
 * entry, and null stands for idle, which is also the state after a success.
 */
type Export = { id: string; state: 'busy' | 'failed' };

/**
 * Below, `actions` has three meanings: null while no reply has come, an empty list when there is
 * nothing to export, and otherwise the entries to draw.
 */
export function FormDownload() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dictionary = useAtomValue(LanguageData);
  const userId = useAtomValue(LoggedInUserId);
  const signedIn = isPresent(userId);
  // `skip` keeps the empty-string user id from being sent while signed out. `network-only` asks
  // the server on opening instead of answering from Apollo's cache, so newly completed runs are
  // listed.
  const answers = useQuery(GET_FORMS_ANSWERS, {
    variables: { userId: userId ?? '' },
    fetchPolicy: 'network-only',
    skip: !signedIn,
  });
  const [running, setRunning] = useState<Export | null>(null);
  // Signed out, nothing is asked for: there is no form data to show.
  const actions = !signedIn ? [] : answers.data ? listedActions(answers.data) : null;

  // Runs one export at a time: while one is busy, a press on any entry does nothing, although the
  // other buttons still look active. A new start also replaces a remembered failure, which removes
  // that entry's pane.
  const start = (action: ExportAction) => {
    if (running?.state === 'busy') return;
    setRunning({ id: action.id, state: 'busy' });
    // `exportAction` is async, so an error thrown while building the workbook arrives as a
    // rejection too and ends in the same failed state as a failed write or share.
    exportAction(action, userId).then(
      () => setRunning(null),
      () => setRunning({ id: action.id, state: 'failed' }),
    );
  };

  const failure = (retry: () => void) => <RequestFailedPane inline onRetry={retry} />;

  let body;
  // The error is tested before the missing list, because a failed first query leaves `actions`
  // null and would otherwise show the spinner for good. The refetch's own rejection is swallowed
  // since `answers.error` already drives this pane.
  if (signedIn && answers.error)
    body = failure(() => void answers.refetch().catch(() => undefined));
  else if (!actions) body = <ActivityIndicator accessibilityLabel="Loading" size="small" />;
  else if (actions.length === 0)
    body = (
      <Text style={styles.empty}>
        {translateOr(
          'FORM_DOWNLOAD_NO_ACCESS',
          dictionary,
          'You don’t have access to any form data',
        )}
      </Text>
    );
  else
    body = actions.map((action) => (
      <View key={action.id} style={styles.entry}>
        <Text style={styles.actionTitle}>{action.localeStrings?.name ?? action.name}</Text>
        {running?.id === action.id && running.state === 'busy' ? (
          <LoadingButton containerStyle={styles.export} />
        ) : (
          <Button
            label={translateOr('EXPORT', dictionary, 'Export')}
            accessibilityLabel={`${translateOr('EXPORT', dictionary, 'Export')} ${action.name ?? ''}`}
            style={styles.export}
            onPress={() => start(action)}
          />
        )}
        {running?.id === action.id && running.state === 'failed'
          ? failure(() => start(action))
          : null}
        <View style={styles.divider} />
      </View>
    ));

  // The back button and Done stay outside `body`, so the user can leave while the list is loading
  // or has failed.
  return (
    <SafeAreaView style={styles.page}>
      <CustomBackButton onPress={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {translateOr('ACTION_EXPORT', dictionary, 'Export answers')}
        </Text>
        {body}
        <Button
          label={translateOr('DONE', dictionary, 'Done')}
          style={styles.done}
          labelStyle={styles.doneLabel}
          onPress={() => navigation.navigate('UserProfile', { screen: 'MyKelvarion' })}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { paddingHorizontal: 26, paddingBottom: 40, gap: 16 },
  heading: { ...Typography.HeadingSmall, color: Colors.primaryGround900 },
  entry: { gap: 12 },
  actionTitle: { ...Typography.HeadingSmall, color: Colors.primaryGround900 },
  export: { height: 44, width: 169 },
  divider: { height: 1, backgroundColor: Colors.betaInput },
  empty: { ...Typography.Bodyregular, color: Colors.primaryGround900 },
  done: { marginTop: 24, backgroundColor: Colors.primaryGround900 },
  doneLabel: { color: Colors.white },
});
