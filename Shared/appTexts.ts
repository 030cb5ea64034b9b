// The app's own texts, by dictionary key: those the app adds beyond the operator's dictionary,
// and the Mexican Spanish of the fixed English texts. Used where the served dictionary lacks
// the key, so a Spanish speaker never falls back to English against the operator's backend.
export type AppText = { readonly en: string; readonly es: string };

export const appTexts: Readonly<Record<string, AppText>> = {
  APPLE_SIGN_IN_MISSING: {
    en: 'The Apple sign-in did not come through. Go back and sign in again.',
    es: 'No recibimos tu inicio de sesión con Apple. Regresa e inicia sesión de nuevo.',
  },
  COMPOST_COUNT_PENDING: {
    en: 'Your compost log is saved. Your weekly count and streak will catch up shortly.',
    es: 'Tu registro de compost está guardado. Tu conteo semanal y tu racha se actualizarán en breve.',
  },
  EWASTE_HOURS_GLENDALE_RECYCLING: {
    en: 'Monday - Friday 7:30am - 4:45pm, Saturday 8:00am - 3:30pm',
    es: 'Lunes - viernes 7:30am - 4:45pm, sábado 8:00am - 3:30pm',
  },
  EWASTE_HOURS_SAFE_CENTER: {
    en: 'Saturday - Sunday 9:00am - 3:00pm',
    es: 'Sábado - domingo 9:00am - 3:00pm',
  },
  EWASTE_HOURS_UCLA: {
    en: 'Thursday - Saturday 8:00am - 2:00pm',
    es: 'Jueves - sábado 8:00am - 2:00pm',
  },
  EWASTE_MAP_CALL: {
    en: 'Call ',
    es: 'Llamar al ',
  },
  EWASTE_MAP_CANNOT_OPEN: {
    en: "Can't open this URL",
    es: 'No se puede abrir esta dirección',
  },
  EWASTE_MAP_CAPTION: {
    en: 'LA County e-waste sites',
    es: 'Sitios de residuos electrónicos del condado de LA',
  },
  EWASTE_MAP_CLOSE: {
    en: 'Close',
    es: 'Cerrar',
  },
  EWASTE_MAP_DIRECTIONS: {
    en: 'Get Directions',
    es: 'Cómo llegar',
  },
  EWASTE_MAP_HOURS: {
    en: 'Hours: ',
    es: 'Horario: ',
  },
  EWASTE_MAP_SITE_DETAILS: {
    en: 'Site details',
    es: 'Detalles del sitio',
  },
  EWASTE_MAP_SITE_LIST: {
    en: 'All drop-off sites',
    es: 'Todos los sitios de entrega',
  },
  EWASTE_SITE_CLOSED_LA_GLENDALE: {
    en: 'Closed for construction since May 13, 2023',
    es: 'Cerrado por obras desde el 13 de mayo de 2023',
  },
  SIGNED_OUT_LOG_IN_AGAIN: {
    en: 'You were signed out. Please log in again.',
    es: 'Se cerró tu sesión. Vuelve a iniciar sesión.',
  },
  TRACK_NO_PROGRAMME_BODY: {
    en: 'The compost programme is not running in your area right now. Check back soon.',
    es: 'El programa de compost no está activo en tu zona por ahora. Vuelve pronto.',
  },
  TRACK_NO_PROGRAMME_HEADER: {
    en: 'No compost programme yet',
    es: 'Aún no hay programa de compost',
  },
  YOU_PAGE_NO_IMPACTS: {
    en: 'No impact to show yet: actions that count toward one will add it here.',
    es: 'Aún no hay impacto que mostrar: las acciones que cuentan para uno lo sumarán aquí.',
  },
};
