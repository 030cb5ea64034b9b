// Fakes for the UI kit's native modules.
