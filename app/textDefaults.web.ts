// Browsers have no system font scale to undo and no session recorder: nothing to set.
export function applyTextDefaults(): void {}
