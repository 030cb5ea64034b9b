// Track memberships. The app only creates them: each create is a new row (a join after a
// visit adds a second one), joined when `joinedAt` is set; partner rows come from the operator.
// A user's own membership list is private; a track's member and partner rows are public, and a
// track's objects are the caller's own.
import type { ConnectionArgs } from '../listEngine';
import type { DevContext } from '../server';
import type { Row } from '../store';
import type { Feature } from './feature';
import { ownRows } from './kit';

export const tracksFeature: Feature = {
  reads: { rootScopes: { userTracks: ownRows } },
  policies: () => ({
    UserTrack: {
      owner: 'userId',
      fill: ['ownerId'],
      // The app never names these: partner rows are the operator's.
      prepare: (values) => ({ ...values, isPartner: false, joinedAt: values.joinedAt ?? null }),
    },
  }),
  resolvers: ({ store, reads }) => ({
    Track: {
      objects: (track: Row, args: ConnectionArgs, ctx: DevContext) =>
        reads.connection(
          'Object',
          store
            .table('Object')
            .where(
              (o) =>
                o.trackId === track.id && !!ctx.caller.userId && o.ownerId === ctx.caller.userId,
            ),
          args,
        ),
    },
  }),
};
