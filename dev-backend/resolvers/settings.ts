// Settings, saved places and addresses. A user's settings, places and addresses are the user's
// own: the root lists show the caller's rows only, and the home area follows the home point.
import type { DevContext } from '../server';
import type { Row } from '../store';
import type { Values } from '../writes';
import { homeBounds } from './areas';
import type { Feature } from './feature';
import { onePerUser, ownRows } from './kit';

/** A write that sets the home point also sets the home area. */
function withHomeBounds(values: Values): Values {
  return 'location' in values ? { ...values, bounds: homeBounds(values.location) } : values;
}

/** Another user's home point and area are not shown (their ZIP code and names are). */
const ownPlace =
  (column: 'location' | 'bounds') =>
  (row: Row, _args: unknown, ctx: DevContext): unknown =>
    ownRows(row, ctx) ? row[column] : null;

export const settingsFeature: Feature = {
  reads: { rootScopes: { userSettings: ownRows, userLocations: ownRows } },
  resolvers: () => ({
    UserSetting: { location: ownPlace('location'), bounds: ownPlace('bounds') },
  }),
  policies: ({ store }) => {
    const single = onePerUser(store, 'UserSetting');
    return {
      UserSetting: {
        owner: 'userId',
        prepare: (values, ctx, existing) => withHomeBounds(single(values, ctx, existing)),
      },
      UserLocation: { owner: 'userId' },
      Address: { owner: 'ownerId' },
    };
  },
};
