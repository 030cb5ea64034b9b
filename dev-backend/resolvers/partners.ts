// Partner organisations, their memberships and local groups, and what an organisation's admins
// may read: the runs, steps and form answers of the organisation's actions (the form export).
// Memberships start unapproved; approval and admin rights are the operator's to give.
import type { ConnectionArgs } from '../listEngine';
import type { DevContext } from '../server';
import type { Row, Store } from '../store';
import type { Feature } from './feature';
import { callerOf, refusal, uniqueBy } from './kit';

/** An approved, active admin membership of the caller in the organisation. */
export function isOrganizationAdmin(store: Store, userId: string | null, orgId: unknown): boolean {
  if (!userId || typeof orgId !== 'string') return false;
  return store
    .table('Membership')
    .where((m) => m.actorId === userId && m.entityId === orgId)
    .some((m) => m.isApproved && m.isAdmin && !m.isBanned && !m.isDisabled && m.isActive !== false);
}

/** One row per user and organisation (or group), like a unique key. */
const uniqueJoin = (store: Store, table: string) => uniqueBy(store, table, ['actorId', 'entityId']);

const ownMemberships = (row: Row, ctx: DevContext) =>
  !!ctx.caller.userId && row.actorId === ctx.caller.userId;

export const partnersFeature: Feature = {
  reads: {
    rootScopes: { memberships: ownMemberships },
    relations: {
      'Group.usersByGroupMemberEntityIdAndActorId': {
        table: 'User',
        join: 'GroupMembership',
        from: 'entityId',
        to: 'actorId',
      },
    },
  },
  policies: ({ store }) => {
    const oneMembership = uniqueJoin(store, 'Membership');
    return {
      Membership: {
        owner: 'actorId',
        prepare: (values, ctx, existing) => {
          const org = store.table('User').get(values.entityId as string);
          if (!existing && org?.type !== 1) throw refusal('NOT_FOUND');
          return oneMembership(values, ctx, existing);
        },
      },
      GroupMembership: { owner: 'actorId', prepare: uniqueJoin(store, 'GroupMembership') },
    };
  },
  resolvers: ({ store, reads }) => {
    const orgOfAction = (actionId: unknown) =>
      store.table('Action').get(typeof actionId === 'string' ? actionId : null)?.ownerId;
    /** The caller's own rows, or every row for an admin of the organisation behind them. */
    const ownOrAdmin = (
      rows: Row[],
      ctx: DevContext,
      actionId: unknown,
      extra?: (r: Row) => boolean,
    ) => {
      if (isOrganizationAdmin(store, callerOf(ctx), orgOfAction(actionId))) return rows;
      return rows.filter((r) => (!!callerOf(ctx) && r.userId === callerOf(ctx)) || !!extra?.(r));
    };
    return {
      User: {
        membershipsByActorId: (user: Row, args: ConnectionArgs, ctx: DevContext) =>
          reads.connection(
            'Membership',
            user.id === callerOf(ctx)
              ? store.table('Membership').where((m) => m.actorId === user.id)
              : [],
            args,
          ),
      },
      Group: {
        // Members are the group's memberships; a leader (owner) is an admin.
        groupMembersByEntityId: (group: Row, args: ConnectionArgs) =>
          reads.connection(
            'GroupMember',
            store
              .table('GroupMembership')
              .where((m) => m.entityId === group.id)
              .map((m) => ({ ...m, isAdmin: m.isAdmin === true || m.isOwner === true })),
            args,
          ),
      },
      Action: {
        // Verified runs are public (the completers); others are their user's and the admins'.
        userActions: (action: Row, args: ConnectionArgs, ctx: DevContext) =>
          reads.connection(
            'UserAction',
            ownOrAdmin(
              store.table('UserAction').where((r) => r.actionId === action.id),
              ctx,
              action.id,
              (r) => r.verified === true,
            ),
            args,
          ),
      },
      UserAction: {
        userActionItems: (run: Row, args: ConnectionArgs, ctx: DevContext) =>
          reads.connection(
            'UserActionItem',
            ownOrAdmin(
              store.table('UserActionItem').where((i) => i.userActionId === run.id),
              ctx,
              run.actionId,
            ),
            args,
          ),
      },
      UserActionItem: {
        userForms: (item: Row, args: ConnectionArgs, ctx: DevContext) =>
          reads.connection(
            'UserForm',
            ownOrAdmin(
              store.table('UserForm').where((f) => f.userActionItemId === item.id),
              ctx,
              item.actionId,
            ),
            args,
          ),
      },
    };
  },
};
