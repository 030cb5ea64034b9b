// The export of one action: a row per completed user action, its sheet's name and its file's
// name. Pure, so the column rules are tested without a device.
import dayjs from 'dayjs';

import type { GET_FORMS_ANSWERS } from '../../api/forms';
import type { ResultOf } from '../../api/graphql';
import { mediaUrl, type JsonValue } from '../../api/records';
import { US_DATE } from '../../Shared/rules/dates';
import type { Cell } from './xlsx';

type Reply = ResultOf<typeof GET_FORMS_ANSWERS>;
type Membership = NonNullable<Reply['memberships']>['nodes'][number];
/** An action the export lists: one of an organisation's actions in the reply. */
export type ExportAction = NonNullable<
  NonNullable<Membership['entity']>['actionsByOwnerId']
>['nodes'][number];
type UserAction = NonNullable<ExportAction['userActions']>['nodes'][number];
type Item = NonNullable<UserAction['userActionItems']>['nodes'][number];
type UserForm = NonNullable<Item['userForms']>['nodes'][number];

/** One completed user action: its columns in order, each with its value. */
export type ExportRow = ReadonlyMap<string, Cell>;

/** The listed actions: each organisation's actions, in order, that have a completed run. */
export function listedActions(reply: Reply | undefined): ExportAction[] {
  return (reply?.memberships?.nodes ?? []).flatMap((membership) =>
    (membership.entity?.actionsByOwnerId?.nodes ?? []).filter(
      (action) => (action.userActions?.totalCount ?? 0) > 0,
    ),
  );
}

/** A stored point as its coordinates in stored order, "lat,lng"; empty when there is none. */
function pointText(location: Item['location']): Cell {
  const geojson = location?.geojson as { coordinates?: unknown } | null | undefined;
  const coordinates = geojson?.coordinates;
  if (!Array.isArray(coordinates) || coordinates.length < 2) return null;
  const [lat, lng] = coordinates as unknown[];
  const usable = (c: unknown) => typeof c === 'number' || (typeof c === 'string' && c !== '');
  return usable(lat) && usable(lng) ? `${String(lat)},${String(lng)}` : null;
}

/** The group suffix: none for the first group of a name, then " (2)", " (3)"…. */
const groupSuffix = (occurrence: number) => (occurrence > 1 ? ` (${occurrence})` : '');

/** A form's columns: "Form Name", then each question's answers, latest first, by label. */
function formColumns(userForm: UserForm): [string, Cell][] {
  const columns: [string, Cell][] = [['Form Name', userForm.form?.name ?? null]];
  const taken = new Set(['Form Name']);
  let collisions = 0;
  const questionIds = [
    ...new Set((userForm.form?.formQuestions?.nodes ?? []).map((q) => q.questionId)),
  ];
  for (const [index, questionId] of questionIds.entries()) {
    for (const answer of userForm.userAnswers?.nodes ?? []) {
      if (answer.question?.id !== questionId) continue;
      // A question without a label is headed by its place in the form.
      let label = answer.question.label?.trim() ? answer.question.label : `Question ${index + 1}`;
      if (taken.has(label)) {
        collisions += 1;
        label += ' '.repeat(collisions);
      }
      taken.add(label);
      columns.push([label, answer.text ?? null]);
    }
  }
  return columns;
}

/** Adds a group's columns under its suffix; a header the row already holds is never reused. */
function addGroup(row: Map<string, Cell>, columns: readonly [string, Cell][], suffix: string) {
  for (const [header, value] of columns) {
    let name = header + suffix;
    for (let n = 2; row.has(name); n += 1) name = `${header}${suffix} (${n})`;
    row.set(name, value);
  }
}

/** "MM/DD/YYYY - h:mm A" in the device's time zone; an empty cell without a readable time. */
function takenAt(updatedAt: unknown): Cell {
  if (typeof updatedAt !== 'string' || updatedAt === '') return null;
  const time = dayjs(updatedAt);
  return time.isValid() ? time.format(`${US_DATE} - h:mm A`) : null;
}

function exportRow(action: ExportAction, userAction: UserAction): ExportRow {
  const row = new Map<string, Cell>([
    ['Action Name', action.name ?? null],
    ['Date action taken', takenAt(userAction.updatedAt)],
    ['Action status verified', userAction.verified ?? null],
    ['Action status rejected', userAction.rejected ?? null],
  ]);
  const itemGroups = new Map<string, number>();
  let formGroups = 0;
  for (const item of userAction.userActionItems?.nodes ?? []) {
    const forms = item.userForms?.nodes ?? [];
    if (forms.length === 0) {
      const name = item.actionItem?.name ?? '';
      const occurrence = (itemGroups.get(name) ?? 0) + 1;
      itemGroups.set(name, occurrence);
      const columns: [string, Cell][] = [
        [`${name}/complete`, item.complete ?? null],
        [`${name}/Photo`, mediaUrl(item.image as JsonValue | null) ?? null],
        [`${name}/Photo Location`, pointText(item.location)],
      ];
      addGroup(row, columns, groupSuffix(occurrence));
      continue;
    }
    for (const userForm of forms) {
      formGroups += 1;
      addGroup(row, formColumns(userForm), groupSuffix(formGroups));
    }
  }
  addGroup(row, [['User Action id', userAction.id]], '');
  return row;
}

/** One row per completed user action of the action, in the order given (latest first). */
export function buildExportRows(action: ExportAction): ExportRow[] {
  return (action.userActions?.nodes ?? []).map((userAction) => exportRow(action, userAction));
}

/** The sheet: the headers in the order they first occur, row by row, then one line per row. */
export function sheetRows(rows: readonly ExportRow[]): Cell[][] {
  const headers = [...new Set(rows.flatMap((row) => [...row.keys()]))];
  return [headers, ...rows.map((row) => headers.map((header) => row.get(header) ?? null))];
}

/** The fallback sheet name, for a name with nothing usable left. */
const FALLBACK_SHEET = 'FormList';
/** A sheet name the spreadsheet program keeps for itself, in any case. */
const RESERVED_SHEET = 'history';

/**
 * The sheet's name: the action's name without the characters a sheet name may not hold and
 * without apostrophes at its ends, blanks as "-", at most 10 characters; "FormList" when
 * nothing is left or what is left is the reserved "History".
 */
export function sheetName(actionName: string | null | undefined): string {
  const trimQuotes = (text: string) => text.replace(/^'+|'+$/g, '');
  const cleaned = trimQuotes((actionName ?? '').replace(/[:\\/?*[\]]/g, '')).replace(/\s/g, '-');
  const name = trimQuotes(cleaned.slice(0, 10));
  return name && name.toLowerCase() !== RESERVED_SHEET ? name : FALLBACK_SHEET;
}

/** The file's name, one path segment: "MM-DD-YYYY-Export-for-<sheet name>.xlsx". */
export function exportFileName(sheet: string, today: Date = new Date()): string {
  const safe = sheet.replace(/[^A-Za-z0-9_-]/g, '_');
  return `${dayjs(today).format('MM-DD-YYYY')}-Export-for-${safe}.xlsx`;
}
