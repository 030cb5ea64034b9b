// Reading a completion reply handed on as a route parameter (`res`, `data`).
export type CompletedItem = { richCompletionConfirmation?: string; imageUrl?: string };

function field(value: unknown, key: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

/** The completed user item of `updateUserActionItem`: its step's confirmation and picture. */
export function completedItemOf(reply: unknown): CompletedItem {
  const item = field(field(reply, 'updateUserActionItem'), 'userActionItem');
  const confirmation = field(field(item, 'actionItem'), 'richCompletionConfirmation');
  const url = field(field(item, 'image'), 'url');
  return {
    richCompletionConfirmation: typeof confirmation === 'string' ? confirmation : undefined,
    imageUrl: typeof url === 'string' && url !== '' ? url : undefined,
  };
}
