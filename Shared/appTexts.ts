// The app's own texts, by dictionary key: those the app adds beyond the operator's dictionary,
// and the Mexican Spanish of the fixed English texts. Used where the served dictionary lacks
// the key, so a Spanish speaker never falls back to English against the operator's backend.
export type AppText = { readonly en: string; readonly es: string };

export const appTexts: Readonly<Record<string, AppText>> = {};
