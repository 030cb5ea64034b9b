// Every place that sends a write names itself in the operation's context, so the request log
// and the write table can tell senders apart (several send the same document).
export type WriteContext = { sender: string };

/** The context a write is sent with: `client.mutate({ ..., context: sentBy('bookmark.save') })`. */
export function sentBy(sender: string): WriteContext {
  return { sender };
}

/** The sender a request names, for the link stage that reports it. */
export function senderOf(context: Record<string, unknown>): string | undefined {
  return typeof context.sender === 'string' ? context.sender : undefined;
}
