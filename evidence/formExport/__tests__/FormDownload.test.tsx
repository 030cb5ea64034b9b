/*
 * Drives the export screen through the real root navigation stack, with the development backend
 * answering its queries and Jest mocks in place of the file system and the share sheet. Each test
 * opens the screen as a seeded user or signed out, presses what a user would press, then checks
 * the share calls, the bytes written or the text shown. The backend hooks, the written files and
 * the recorded calls are shared by the tests, so they are reset around each one.
 */
import dayjs from 'dayjs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as FileSystem from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { strFromU8, unzipSync } from 'fflate';
import { createStore } from 'jotai';

import { openByName, renderRootStack } from '../../../app/navigation/__fixtures__/rootHarness';
import { LONG_ANSWER } from '../../../dev-backend/seed/base';
import { SEED_USERS } from '../../../dev-backend/seed/ids';
import { sharedStandIn } from '../../../dev-backend/testing';
import { analytics } from '../../../services/analytics/analytics';
import { readWorkbook } from '../__fixtures__/readWorkbook';
import { CELL_TEXT_LIMIT } from '../xlsx';
import { signedInAs } from '../../../test/fixtures/signedIn';

// Raises Jest's default limit of five seconds, since each test mounts the whole stack and waits
// for queries.
jest.setTimeout(20_000);

const env = sharedStandIn();
/**
 * `__files` belongs to the mock, not to the library's types, hence the cast. It maps a file's URI
 * to the bytes written there.
 */
const files = (FileSystem as unknown as { __files: Map<string, Uint8Array> }).__files;

/**
 * Without a user the backend session is signed out as well and the store is left bare, so app and
 * backend agree that nobody is there.
 */
async function openExport(userId: string | null) {
  if (!userId) await env.actAs(null);
  const store = userId ? await signedInAs(userId, { env, deviceId: true }) : createStore();
  const ref = await renderRootStack({ client: env.apiClient, store });
  await act(async () => openByName(ref, 'FormDownload'));
  return ref;
}

beforeEach(() => {
  jest.spyOn(analytics, 'track');
  files.clear();
  // The share mock outlives each test, and the exact call counts below need it to start from zero.
  jest.mocked(Sharing.shareAsync).mockClear();
});

afterEach(() => {
  // A failure hook left in place would make the next test's query fail too.
  env.backend.hooks.clear();
  jest.restoreAllMocks();
});

describe('the answers export', () => {
  it('writes the workbook to the cache folder and shares it as a spreadsheet', async () => {
    await openExport(SEED_USERS.maya.id);
    expect(await screen.findByText('Canopy count')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Export Tree-care survey' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));

    // The name ends in a dash because the sheet name is cut to ten characters: "Tree-care survey"
    // gives "Tree-care-".
    const uri = `file:///cache/${dayjs().format('MM-DD-YYYY')}-Export-for-Tree-care-.xlsx`;
    expect(Sharing.shareAsync).toHaveBeenCalledWith(uri, {
      mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
      dialogTitle: 'Tarnwell data',
      UTI: 'com.microsoft.excel.xlsx',
    });
    const sheet = strFromU8(
      unzipSync(files.get(uri) ?? new Uint8Array())['xl/worksheets/sheet1.xml'] ?? new Uint8Array(),
    );
    expect(sheet).toContain('User Action id');
    // This suffix is given to the second form within one run, so it shows that both forms were
    // exported.
    expect(sheet).toContain('Form Name (2)');
    expect(analytics.track).toHaveBeenCalledWith('export_data', {
      action_name: 'Tree-care survey',
      action_owner: 'Silver Lake Tree Collective',
    });
    // The plain button is back only once the busy state has been cleared; during the export a
    // loading button takes its place.
    expect(screen.getByRole('button', { name: 'Export Tree-care survey' })).toBeEnabled();
  });

  it('cuts an answer longer than a cell holds and heads a nameless question by its place', async () => {
    await openExport(SEED_USERS.maya.id);
    await fireEvent.press(await screen.findByRole('button', { name: 'Export Block notes' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(1));
    const uri = jest.mocked(Sharing.shareAsync).mock.calls[0]?.[0] ?? '';
    const { sheetName, rows } = readWorkbook(files.get(uri) ?? new Uint8Array());
    const [headers = [], row = []] = rows;
    // A header's index also finds its value, because `readWorkbook` puts each cell at its column's
    // index even when cells before it are empty.
    const column = (name: string) => headers.findIndex((cell) => cell?.value === name);
    expect(sheetName).toBe('Block-note');
    // The first four columns are the run's own, so the form's columns start at index 4.
    expect(headers.map((cell) => cell?.value).slice(4, 7)).toEqual([
      'Form Name',
      'Notes',
      'Question 2',
    ]);
    expect(row[column('Notes')]?.value).toBe(LONG_ANSWER.slice(0, CELL_TEXT_LIMIT));
    expect(row[column('Question 2')]?.value).toBe('Jacaranda in bloom');
  });

  it('tells of a failed share and tries again', async () => {
    // Only the first share is rejected, so the retry goes through; the count of two below includes
    // the failed call.
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no sheet'));
    await openExport(SEED_USERS.maya.id);
    await fireEvent.press(await screen.findByRole('button', { name: 'Export Canopy count' }));
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(Sharing.shareAsync).toHaveBeenCalledTimes(2));
    expect(screen.queryByText('Something went wrong. Please try again.')).toBeNull();
  });

  it('tells of a failed query and reads again', async () => {
    env.backend.hooks.set('memberships', { fail: 'INTERNAL' });
    await openExport(SEED_USERS.maya.id);
    expect(await screen.findByText('Something went wrong. Please try again.')).toBeOnTheScreen();
    // The hook has to go before the press, or the second read would fail like the first.
    env.backend.hooks.clear();
    await fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Canopy count')).toBeOnTheScreen();
  });

  // The last value is the number of `memberships` queries expected: one for a signed-in user, none
  // when signed out because the query is skipped.
  it.each([
    ['a user without organisation data', SEED_USERS.noah.id, 1],
    ['nobody signed in, asking nothing', null, 0],
  ])('shows the no-access text to %s', async (_who, userId, queries) => {
    await openExport(userId);
    expect(await screen.findByText('You don’t have access to any form data')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(env.backend.log.byRootField('memberships')).toHaveLength(queries);
  });
});
