// The app's own texts, by dictionary key: those the app adds beyond the operator's dictionary,
// and the Mexican Spanish of the fixed English texts. Used where the served dictionary lacks
// the key, so a Spanish speaker never falls back to English against the operator's backend.
export type AppText = { readonly en: string; readonly es: string };

export const appTexts: Readonly<Record<string, AppText>> = {
  COMPOST_COUNT_PENDING: {
    en: 'Your compost log is saved. Your weekly count and streak will catch up shortly.',
    es: 'Tu registro de compost está guardado. Tu conteo semanal y tu racha se actualizarán en breve.',
  },
  TRACK_NO_PROGRAMME_BODY: {
    en: 'The compost programme is not running in your area right now. Check back soon.',
    es: 'El programa de compost no está activo en tu zona por ahora. Vuelve pronto.',
  },
  TRACK_NO_PROGRAMME_HEADER: {
    en: 'No compost programme yet',
    es: 'Aún no hay programa de compost',
  },
};
