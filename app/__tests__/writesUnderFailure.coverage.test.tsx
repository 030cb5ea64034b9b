// The write table covers every place that sends a write: each sender of the write layer's
// registry has a row (app/__fixtures__/writeRows.tsx), and each row names a document of api/.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Kind, OperationTypeNode } from 'graphql';

import { WRITE_SENDERS } from '../../state/writes/senders';
import { exportedDocuments } from '../../test/fixtures/apiDocuments';
import { ROWS } from '../__fixtures__/writeRows';

// Documents that no screen or rule sends today; a screen that starts sending one names its
// sender and gets its row.
const UNSENT: Record<string, string> = {
  'account.CREATE_NEW_BACKEND_USER': 'no screen sends it',
  'account.SEND_EMAIL_VERIFICATION': 'no screen sends it',
  'account.SOCIAL_REGISTER': 'no screen sends it',
  'account.UPDATE_USER_PROFILE_DATA': 'no screen sends it',
  'partners.ADD_GROUP_MEMBERSHIP': 'no screen sends it',
  'settings.UPDATE_USER_ADDRESS': 'no screen sends it',
};

// Senders whose road the table does not open yet. A sender leaves this list with its row; a new
// sender cannot join it without failing the first test's second check.
const NO_ROAD_YET: Record<string, string> = {
  'settings.neighbourhoodRemoved':
    "no screen removes a neighbourhood: only the provider's own test",
};

const mutations = exportedDocuments().filter(([, doc]) =>
  doc.definitions.some(
    (d) => d.kind === Kind.OPERATION_DEFINITION && d.operation === OperationTypeNode.MUTATION,
  ),
);

describe('the write table', () => {
  it('has a row for every sender of the write layer', () => {
    const covered = new Set<string>(ROWS.map((row) => row.sender));
    const senders = Object.keys(WRITE_SENDERS);
    expect(senders.filter((sender) => !covered.has(sender))).toEqual(Object.keys(NO_ROAD_YET));
    expect(Object.keys(NO_ROAD_YET).filter((sender) => !senders.includes(sender))).toEqual([]);
  });

  it('runs each row: every area of a row has its test file', () => {
    const files = new Set(readdirSync(__dirname));
    const areas = [...new Set(ROWS.map((row) => row.area))];
    expect(areas.filter((area) => !files.has(`writesUnderFailure.${area}.test.tsx`))).toEqual([]);
  });

  it('names in each row a mutation document of api/, and every such document is sent or listed', () => {
    const names = new Set(mutations.map(([name]) => name));
    expect(ROWS.map((row) => row.doc).filter((doc) => !names.has(doc))).toEqual([]);
    const sent = new Set([...ROWS.map((row) => row.doc), ...Object.keys(UNSENT)]);
    expect([...names].filter((name) => !sent.has(name))).toEqual([]);
  });

  it('lists as unsent only documents that no app module names', () => {
    const root = path.resolve(__dirname, '../..');
    const skip = new Set(['node_modules', 'api', 'dev-backend', 'e2e', 'test', 'dist', '.git']);
    const sources: string[] = [];
    const walk = (dir: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) {
          if (!skip.has(entry.name) && !entry.name.startsWith('__'))
            walk(path.join(dir, entry.name));
        } else if (/\.tsx?$/.test(entry.name))
          sources.push(readFileSync(path.join(dir, entry.name), 'utf8'));
      }
    };
    walk(root);
    const named = Object.keys(UNSENT).filter((name) => {
      const exported = name.split('.')[1]!;
      return sources.some((text) => new RegExp(`\\b${exported}\\b`).test(text));
    });
    expect(named).toEqual([]);
  });
});
