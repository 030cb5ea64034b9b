// The write table's rows of the tracking home's neighbourhood and time zone and of a photo action's
// home step: each sender's write refused, lost on the network and lost after the store
// (app/__fixtures__/writeTable.tsx).
import { ROWS } from '../__fixtures__/writeRows';
import { runTable } from '../__fixtures__/writeTable';

// The address search answers from the browser build's table.
jest.mock('../../services/location/places', () =>
  jest.requireActual('../../services/location/places.web'),
);

runTable(ROWS.filter((row) => row.area === 'home'));
