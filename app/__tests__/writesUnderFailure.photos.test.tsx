// The write table's rows of the photo steps that register their object: each sender's write
// refused, lost on the network and lost after the store (app/__fixtures__/writeTable.tsx).
import { ROWS } from '../__fixtures__/writeRows';
import { runTable } from '../__fixtures__/writeTable';

runTable(ROWS.filter((row) => row.area === 'photos'));
