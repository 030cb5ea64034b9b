// Journeys through a form step and the answers export, as Maya with Mexican Spanish stored:
// the survey is answered page by page, completed after its saves, and its answers exported.
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { beforeEach, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  actionPath,
  devBackend,
  journey,
  type LoggedRequest,
  PAGE_LOAD,
  queryAs,
  requestLog,
  screenshot,
  seedRecords,
  type Session,
  signInOverHttp,
  startingWith,
  untilLogged,
  withField,
} from './browser.mts';
import { readWorkbook } from '../evidence/formExport/__fixtures__/readWorkbook.ts';

/**
 * Replaced before each test along with the ids, so a test works on the session whose records were
 * just seeded. Do not copy either of them while the module loads.
 */
let session: Session;
const ids = { survey: '', silverLake: '' };

/**
 * The saved texts in log order. A checkbox answer is sent in another variable, so its text here
 * may be missing.
 */
const savedTexts = async () => (await requestLog('updateUserAnswer')).map((e) => e.variables.text);

/** Waits until the saved answers pass `test`. */
const untilAnswered = (test: (saves: LoggedRequest[]) => boolean) =>
  untilLogged((entries) => test(withField(entries, 'updateUserAnswer')), 'the expected answer');

const { openAs } = journey();
beforeEach(async () => {
  session = await signInOverHttp();
  const seed = await seedRecords(session);
  ids.survey = seed.action('Tree-care survey');
  ids.silverLake = seed.track('Silver Lake canopy');
});

/** Opens the app as Maya with Mexican Spanish stored. */
const openInSpanish = (path: string) => openAs(session, path, { Language: 'es-mx' });

/**
 * Fills a field and then takes the focus away. The messages and saves that the tests look for are
 * awaited only after the field has been left, so filling alone would not be enough.
 */
async function fillAndLeave(page: Page, label: string, text: string) {
  const field = page.getByLabel(label, { exact: true });
  await field.fill(text);
  await field.blur();
}

test('the survey is answered page by page and completed after its saves', async () => {
  const { page, errors } = await openInSpanish(actionPath(ids.survey, ids.silverLake));
  await page.getByRole('button', { name: 'Responde la encuesta' }).click({ timeout: PAGE_LOAD });
  await page.getByText('Página 1').waitFor({ timeout: PAGE_LOAD });
  // Opening the step creates the user's form, and it must do so once.
  assert.equal((await requestLog('createUserForm')).length, 1);

  // Page 1: the checks, and a question that comes last in order but belongs here.
  await fillAndLeave(page, 'Email (es)', 'maya@example');
  // The message names the question without the "(es)" that marks its translated label.
  await page.getByText('Please enter valid Email').waitFor();
  await fillAndLeave(page, 'Trees on your block (es)', 'abc');
  await page.getByText('Please enter valid Trees on your block').waitFor();
  // Runs after both error messages are on screen. By then the two fields have been checked, so an
  // empty list shows that the bad values were held back.
  assert.deepEqual(await savedTexts(), [], 'nothing invalid is saved');
  // boundingBox gives null for an element that is not visible, hence the check for both boxes
  // below. A larger y means lower on the page, so "Cross street" must stand beneath "Trees on your
  // block".
  const crossStreet = await page.getByLabel('Cross street (es)').boundingBox();
  const trees = await page.getByLabel('Trees on your block (es)').boundingBox();
  assert.ok(crossStreet && trees && crossStreet.y > trees.y);
  await screenshot(page, 'forms-page-1-checks');

  await fillAndLeave(page, 'Street name (es)', 'Sunset Blvd');
  // fill replaces the whole content, so the invalid address and the "abc" are overwritten, not
  // added to.
  await fillAndLeave(page, 'Email (es)', 'maya@example.org');
  await fillAndLeave(page, 'Trees on your block (es)', '6');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // Page 2: the earlier answer goes into its empty row as the page is built.
  await page.getByText('Página 2').waitFor();
  // Looks for the text anywhere among the saves, because this one is made by the page and may not
  // be the latest. The later waits check the last save, since they follow a press by the user.
  await untilAnswered((e) => e.some((x) => x.variables.text === 'California sycamore'));
  // The button shows the Spanish name while the saved text is the English "California sycamore".
  // Pressing the current choice opens the list.
  await page.getByRole('button', { name: 'Sicomoro de California' }).click();
  await page.getByText('Selected Species:').waitFor();
  await screenshot(page, 'forms-choice-list');
  await page.getByRole('button', { name: 'Toyón' }).click();
  // The translated label "Toyón" must not leak into the data: what is saved is "Toyon".
  await untilAnswered((e) => e.at(-1)?.variables.text === 'Toyon');
  await page.getByRole('button', { name: 'Toyón' }).click();
  await page.getByRole('button', { name: 'Borrar selección' }).click();
  // Clearing a choice is saved as an empty string, so the earlier answer is overwritten on the
  // backend too.
  await untilAnswered((e) => e.at(-1)?.variables.text === '');
  // With the species cleared the page cannot be left. isDisabled reads the state at once, which
  // works here because the save has already been awaited.
  assert.ok(await page.getByRole('button', { name: 'Siguiente' }).isDisabled());
  // With nothing chosen, the button is named after the question and no longer after the answer.
  await page.getByRole('button', { name: 'select Healthiest species (es)' }).click();
  await page.getByRole('button', { name: 'Encino' }).click();
  await untilAnswered((e) => e.at(-1)?.variables.text === 'Coast live oak');
  await page.getByRole('checkbox', { name: 'Contact me (es)' }).click();
  // A checkbox answer travels in its own variable as a boolean, not as text.
  await untilAnswered((e) => e.at(-1)?.variables.checkbox === true);
  await screenshot(page, 'forms-page-2');
  await page.getByRole('button', { name: 'Siguiente' }).click();

  // Pages 3 to 5: the info page, the care commitment, the terms sheet.
  await page.getByText('How to mulch (es)').waitFor();
  await screenshot(page, 'forms-info-page');
  // On the info page this button takes the place of "Siguiente" and leads on to the care
  // commitment.
  await page.getByRole('button', { name: 'BROWSE TREES' }).click();
  await page.getByRole('checkbox', { name: 'Care commitment (es)' }).waitFor();
  // The commitment has to be ticked before the form lets the user go on.
  assert.ok(await page.getByRole('button', { name: 'Next' }).isDisabled());
  await page.getByRole('checkbox', { name: 'Care commitment (es)' }).click();
  await screenshot(page, 'forms-care-commitment');
  await page.getByRole('button', { name: 'Next' }).click();
  await page.getByText('Página 5').waitFor();
  // Sending the last page does not submit yet. It opens the terms, and the form is submitted from
  // there.
  await page.getByRole('button', { name: 'Enviar' }).click();
  await page.getByText('TÉRMINOS DEL PROGRAMA').waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'forms-terms-sheet');

  // The closing of the user form fails once; the retry sends only that.
  await devBackend('/__dev/hook', { field: 'updateUserForm', fail: 'INTERNAL' });
  // Submitting completes the step first and then closes the user form. The hook makes the second
  // of these fail, so the error appears when the step is already completed.
  await page.getByRole('button', { name: 'AGREE AND SUBMIT' }).click();
  await page.getByText('Something went wrong.').waitFor();
  await screenshot(page, 'forms-error-banner');
  // The same hook without a failure lifts it again. This has to happen before the reload, or the
  // retry would fail as well.
  await devBackend('/__dev/hook', { field: 'updateUserForm' });
  await page.getByRole('button', { name: 'Reload the form' }).click();
  await page.getByText('Thanks for your answers!').waitFor();
  await screenshot(page, 'forms-congratulation');

  // Splits off the first completion. Anything left in the second part would mean that the retry
  // had completed the step again.
  const [completion, ...again] = await requestLog('updateUserActionItem');
  assert.ok(completion);
  assert.deepEqual(again, [], 'the step is completed once');
  // Answers must be stored no later than the completion. Equal times are accepted, since two
  // requests can be logged at the same moment.
  for (const save of await requestLog('updateUserAnswer')) assert.ok(save.at <= completion.at);
  const closings = await requestLog('updateUserForm');
  // Two closings: the one that failed and the one from the retry. Failed requests are logged too.
  assert.equal(closings.length, 2);
  assert.ok(closings.every((closing) => closing.at >= completion.at));

  await page.getByRole('button', { name: 'Done' }).click();
  await page.getByRole('button', { name: 'Responde la encuesta' }).waitFor();
  await screenshot(page, 'forms-back-to-action');
  assert.deepEqual(errors, []);
});

test('a form that fails to open says so, and "Try again" opens it with one form', async () => {
  const { page, errors } = await openInSpanish(actionPath(ids.survey, ids.silverLake));
  // Set after the app has opened and before the step is pressed, since that press is what creates
  // the form.
  await devBackend('/__dev/hook', { field: 'createUserForm', fail: 'INTERNAL' });
  await page.getByRole('button', { name: 'Responde la encuesta' }).click({ timeout: PAGE_LOAD });
  await page
    .getByRole('alert')
    .filter({ hasText: 'Algo salió mal. Inténtalo de nuevo.' })
    .waitFor({ timeout: PAGE_LOAD });
  // count() does not wait, so it is read once the alert is visible. The alert must replace the
  // spinner, not appear beside it.
  assert.equal(await page.getByLabel('Loading').count(), 0, 'the spinner has gone');
  await screenshot(page, 'forms-opening-failed');

  await devBackend('/__dev/hook', { field: 'createUserForm' });
  await page.getByRole('button', { name: 'Intentar de nuevo' }).click();
  await page.getByLabel('Street name (es)', { exact: true }).waitFor();
  // Asks the backend for stored forms instead of counting log entries, because the log also holds
  // the attempt that failed.
  const forms = await queryAs<{ userForms: { totalCount: number } }>(
    session,
    'query ($userId: UUID) { userForms(condition: { userId: $userId }) { totalCount } }',
    { userId: session.userId },
  );
  assert.equal(forms.userForms.totalCount, 1, 'one form, not a second');
  assert.deepEqual(errors, []);
});

async function exportOf(page: Page, action: string) {
  // Starts listening before the press. If the click were awaited first, the download could begin
  // before anyone was waiting for it.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    page.getByRole('button', { name: `Exportar ${action}` }).click(),
  ]);
  // path() resolves when the download has finished, so the file is complete when it is read.
  const path = await download.path();
  return { file: download.suggestedFilename(), sheet: readWorkbook(await readFile(path)) };
}

/** The export page as a user reaches it: You page, settings, the form answers row. */
async function openExportFromSettings(page: Page) {
  await page.getByRole('tab').first().waitFor({ timeout: PAGE_LOAD });
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: startingWith('Mi configuración') }).click();
  await page.getByRole('button', { name: startingWith('RESPUESTAS DE FORMULARIOS') }).click();
}

test('the answers of an organisation’s actions are exported as workbooks', async () => {
  const { page, errors } = await openAs(session, '/', {
    Language: 'es-mx',
    COMPOST_FIRST_LAUNCH: 'false',
  });
  await openExportFromSettings(page);
  await page.getByText('Exportar respuestas').waitFor({ timeout: PAGE_LOAD });
  // The heading can appear before the list, so one of the actions is awaited as well.
  await page.getByText('Canopy count').waitFor();
  await screenshot(page, 'forms-export-list');

  const survey = await exportOf(page, 'Tree-care survey');
  // The file name carries the first ten characters of the action's name with the space turned into
  // a hyphen: "Tree-care survey" gives "Tree-care-". The sheet name below is cut in the same way.
  assert.match(survey.file, /^\d{2}-\d{2}-\d{4}-Export-for-Tree-care-\.xlsx$/);
  assert.equal(survey.sheet.sheetName, 'Tree-care-');
  // The first row holds the headers and the rest is data. The default keeps an empty sheet from
  // throwing here, so it fails in the assertions instead.
  const [headers = [], ...rows] = survey.sheet.rows;
  const names = headers.map((cell) => cell?.value);
  assert.deepEqual(names.slice(0, 5), [
    'Action Name',
    'Date action taken',
    'Action status verified',
    'Action status rejected',
    'Form Name',
  ]);
  // A header that occurs again gets "(2)". Together the two checks show that the second form's
  // columns follow the first form's as a block and are not mixed with them.
  assert.ok(names.indexOf('Form Name (2)') > names.indexOf('Street name'));
  assert.ok(names.indexOf('Street name (2)') > names.indexOf('Form Name (2)'));
  assert.equal(names.at(-1), 'User Action id');
  assert.equal(rows.length, 1, 'one row per completed run');
  const row = rows[0] ?? [];
  // Finds a cell by its header, so the checks survive a change in column order. An unknown header
  // gives index -1 and so undefined.
  const cell = (header: string) => row[names.indexOf(header)];
  // Type "b" is a boolean cell, in which "0" stands for false.
  assert.deepEqual(cell('Action status verified'), { type: 'b', value: '0' });
  // An answer that begins with "=" has to arrive as an inline string, so a spreadsheet shows it as
  // text and does not evaluate it as a formula.
  assert.deepEqual(cell('Your name (2)'), {
    type: 'inlineStr',
    value: '=HYPERLINK("https://example.org","Luis")',
  });
  assert.equal(cell('Street name')?.value, 'Cesar E Chavez Ave');

  const canopy = await exportOf(page, 'Canopy count');
  const [canopyHeaders = [], canopyRow = []] = canopy.sheet.rows;
  const columns = canopyHeaders.map((c) => c?.value);
  // Skips the four general columns. An action without a form has no "Form Name", so the photo
  // columns start at index 4, and the second photo repeats them with "(2)".
  assert.deepEqual(columns.slice(4), [
    'Block photo/complete',
    'Block photo/Photo',
    'Block photo/Photo Location',
    'Block photo/complete (2)',
    'Block photo/Photo (2)',
    'Block photo/Photo Location (2)',
    'User Action id',
  ]);
  assert.equal(canopyRow[columns.indexOf('Block photo/Photo Location')]?.value, '34.05,-118.24');
  // The second photo has no location, and its cell is left out altogether instead of being written
  // as empty text.
  assert.equal(canopyRow[columns.indexOf('Block photo/Photo Location (2)')], undefined);
  assert.deepEqual(canopyRow[columns.indexOf('Block photo/complete')], { type: 'b', value: '1' });

  // An answer longer than a cell holds is cut to the limit; a nameless question is numbered.
  const notes = await exportOf(page, 'Block notes');
  const [notesHeaders = [], notesRow = []] = notes.sheet.rows;
  const notesColumns = notesHeaders.map((c) => c?.value);
  assert.deepEqual(notesColumns.slice(4, 7), ['Form Name', 'Notes', 'Question 2']);
  const long = notesRow[notesColumns.indexOf('Notes')]?.value ?? '';
  // 32,767 characters is the most an Excel cell can hold. The next check shows that the beginning
  // of the answer is kept and the end is dropped.
  assert.equal(long.length, 32767);
  assert.ok(long.startsWith('The jacaranda on the corner'));
  // The question without a name stands second in its form, so its column is called "Question 2"
  // and its answer is still exported.
  assert.equal(notesRow[notesColumns.indexOf('Question 2')]?.value, 'Jacaranda in bloom');
  await screenshot(page, 'forms-export-done');
  assert.deepEqual(errors, []);
});
