// Where a write sent without naming its sender (`sentBy` of the write layer) is reported, with
// the operation's name; off unless a test turns it on. Kept apart from the client so a test set-up
// can turn it on without loading the client.
export const unnamedWrites: { report?: (operation: string) => void } = {};
