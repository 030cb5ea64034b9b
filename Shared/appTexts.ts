// The app's own texts, by dictionary key: those the app adds beyond the operator's dictionary,
// and the Mexican Spanish of the fixed English texts. Used where the served dictionary lacks
// the key, so a Spanish speaker never falls back to English against the operator's backend.
export type AppText = { readonly en: string; readonly es: string };

export const appTexts: Readonly<Record<string, AppText>> = {
  APPLE_SIGN_IN_MISSING: {
    en: 'The Apple sign-in did not come through. Go back and sign in again.',
    es: 'No recibimos tu inicio de sesión con Apple. Regresa e inicia sesión de nuevo.',
  },
  SIGNED_OUT_LOG_IN_AGAIN: {
    en: 'You were signed out. Please log in again.',
    es: 'Se cerró tu sesión. Vuelve a iniciar sesión.',
  },
};
