// The app's own texts, by dictionary key: those the app adds beyond the operator's dictionary,
// and the Mexican Spanish of the fixed English texts. Used where the served dictionary lacks
// the key, so a Spanish speaker never falls back to English against the operator's backend.
// A key ending in "_ONE" is the singular of the key before it, for a count of one.
//
// Fixed English texts kept exactly as the screens give them, odd as some look; do not correct
// them, nor move them into this table:
// - Shown in English in both languages: "Please try again..", "Something went wrong.",
//   "Reload the form" and "Success! Form submitted." (the form step's banner,
//   evidence/forms/FormActionView.tsx); the link notice "You have been added to  " (two
//   blanks), the track name, " path, which includes the ", the action's title, and its button
//   "Got it" (actions/useStepPass.ts, actions/ActionPageView.tsx); "Got it" and "Got It" for
//   a step without its own button text (evidence/usePhotoUpload.ts,
//   evidence/usePhotoLocationUpdate.ts, evidence/forms/YardCongratsScreen.tsx); "save changes"
//   (Onboarding/NeighborhoodScreen.tsx); "AGREE AND SUBMIT" and "MAYBE LATER" (the form terms
//   sheet); "LISTEN" and "Provided by " (the audio card and the partner line of an action).
// - English fallbacks of served keys: "Don't live in LA ?" (ENTRY_NOT_AN_LA_RESIDENT).
// - English kept as given, Spanish in this table: "Calender Disabled",
//   "add to calender is disabled,To add the calender please enable the add to calender",
//   "New Task added to your Local Calender with title of {title}" and the notification pop-up's
//   "In your phone  settings, go to >notifications>…" (two blanks).
export type AppText = { readonly en: string; readonly es: string };

export const appTexts: Readonly<Record<string, AppText>> = {
  ACCOUNT_EXISTS_ALERT: {
    en: 'Account with given email already exists',
    es: 'Ya existe una cuenta con ese correo',
  },
  ACTION_LOCATION_UNAVAILABLE: {
    en: 'We could not read your location. Allow location access, or send another photo.',
    es: 'No pudimos leer tu ubicación. Permite el acceso a la ubicación o envía otra foto.',
  },
  ACTION_UNAVAILABLE: {
    en: 'This action is not available',
    es: 'Esta acción no está disponible',
  },
  ANSWER_NO: { en: 'No', es: 'No' },
  ANSWER_YES: { en: 'Yes', es: 'Sí' },
  APPLE_EMAIL_NEEDED: {
    en: 'We require a valid email address to create an account, but Apple did not provide one. Please enter an email address to proceed.',
    es: 'Necesitamos un correo válido para crear una cuenta, pero Apple no nos dio uno. Escribe un correo para continuar.',
  },
  APPLE_SIGN_IN_MISSING: {
    en: 'The Apple sign-in did not come through. Go back and sign in again.',
    es: 'No recibimos tu inicio de sesión con Apple. Regresa e inicia sesión de nuevo.',
  },
  BACK_TO_EXPLORE: { en: 'Back to Explore', es: 'Volver a Explorar' },
  CALENDAR_DISABLED_BODY: {
    en: 'add to calender is disabled,To add the calender please enable the add to calender',
    es: 'Agregar al calendario está desactivado. Para agregar el evento, activa el acceso al calendario.',
  },
  CALENDAR_DISABLED_TITLE: { en: 'Calender Disabled', es: 'Calendario desactivado' },
  // "{title}" stands for the event's title.
  CALENDAR_EVENT_ADDED: {
    en: 'New Task added to your Local Calender with title of {title}',
    es: 'Se agregó una tarea nueva a tu calendario con el título {title}',
  },
  COMPLETED_LIST_EMPTY: {
    en: 'When you take program actions in the app, they appear here.',
    es: 'Cuando realices acciones de programas en la app, aparecerán aquí.',
  },
  COMPOST_COUNT_PENDING: {
    en: 'Your compost log is saved. Your weekly count and streak will catch up shortly.',
    es: 'Tu registro de compost está guardado. Tu conteo semanal y tu racha se actualizarán en breve.',
  },
  CONTINUE_ANYWAY: { en: 'Continue anyway', es: 'Continuar de todos modos' },
  CREATE_ACCOUNT_BUTTON: { en: 'Create Account', es: 'Crear cuenta' },
  DID_YOU_KNOW: { en: 'Did you know?', es: '¿Sabías que…?' },
  EMAIL_CAPTURE_INVALID: { en: 'Please enter valid email', es: 'Escribe un correo válido' },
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
  EXPLORE_NO_ACTIONS: {
    en: 'It looks like we don’t have any actions that fit your search! Check out the paths below, or change your filters to explore other options. ',
    es: '¡Parece que no tenemos acciones que coincidan con tu búsqueda! Mira los caminos de abajo o cambia tus filtros para ver otras opciones. ',
  },
  EXPLORE_NO_PATHS: {
    en: 'It looks like we don’t have any paths that fit your search! Change your filters to explore other options.',
    es: '¡Parece que no tenemos caminos que coincidan con tu búsqueda! Cambia tus filtros para ver otras opciones.',
  },
  FORGOT_PASSWORD_INSTRUCTION: {
    en: 'Please enter your email address and we will send you an email to reset your password',
    es: 'Escribe tu correo y te enviaremos un correo para restablecer tu contraseña',
  },
  FORM_ANSWER_NOT_SAVED: {
    en: 'Your answer was not saved. Please try again.',
    es: 'Tu respuesta no se guardó. Inténtalo de nuevo.',
  },
  FORM_DOWNLOAD_NO_ACCESS: {
    en: 'You don’t have access to any form data',
    es: 'No tienes acceso a datos de formularios',
  },
  GO_TO_SETTINGS: { en: 'Go to settings', es: 'Ir a configuración' },
  HOLD_ON: { en: 'Hold on!', es: '¡Espera!' },
  HOME_SETUP_UNAVAILABLE: {
    en: 'Your account is not ready to save a home yet. Please try again later.',
    es: 'Tu cuenta aún no puede guardar un hogar. Inténtalo más tarde.',
  },
  HOME_SOCIAL_COUNTER_ONE: {
    en: 'Angeleno has logged this week',
    es: 'angelino registró esta semana',
  },
  HOME_ZIP_INVALID: {
    en: 'Enter a five-digit ZIP code, or leave it empty.',
    es: 'Escribe un código postal de cinco dígitos o déjalo vacío.',
  },
  INVALID_IMAGE: { en: 'Invalid Image', es: 'Imagen no válida' },
  LOGIN_INVALID_ALERT: {
    en: 'Error Invalid email or password',
    es: 'Error: correo o contraseña no válidos',
  },
  MEMBERS_CA_ONE: { en: 'member', es: 'miembro' },
  MVP_STREAK_COUNTER_ONE: { en: 'week streak', es: 'semana seguida' },
  NAME_TOO_LONG: { en: 'Name is too long', es: 'El nombre es demasiado largo' },
  NOTIFICATION_SETTINGS_HOW_TO: {
    en: 'Update your preferences in your phone settings by tapping below. In your phone  settings, go to >notifications>notification style>Kelvarion.vantu>toggle on Allow notifications.',
    es: 'Cambia tus preferencias en la configuración de tu teléfono tocando abajo. En la configuración de tu teléfono, ve a >notificaciones>estilo de notificación>Kelvarion.vantu>activa Permitir notificaciones.',
  },
  NO_INTERNET: { en: 'No Internet', es: 'Sin conexión a internet' },
  NO_INTERNET_TRY_AGAIN: { en: 'TRY AGAIN', es: 'INTENTAR DE NUEVO' },
  OBJECT_TYPE_UNAVAILABLE: {
    en: 'This step cannot register anything right now.',
    es: 'Este paso no puede registrar nada por ahora.',
  },
  OKAY: { en: 'Okay', es: 'Está bien' },
  OPEN_PHONE_SETTINGS: { en: 'Open phone settings', es: 'Abrir la configuración del teléfono' },
  OR_DIVIDER: { en: 'or', es: 'o' },
  PARTNER_EXPLORE_OTHER_PATHS: {
    en: 'Explore more paths available in your location for other organizations',
    es: 'Explora más caminos disponibles en tu zona de otras organizaciones',
  },
  PARTNER_NO_PATHS: {
    en: 'There are currently no available paths for this organization, based on your location settings.',
    es: 'Por ahora no hay caminos disponibles de esta organización según la ubicación de tu configuración.',
  },
  PASSWORD_INSECURE_ALERT: { en: 'Password is Insecure', es: 'La contraseña no es segura' },
  PASSWORD_MISMATCH: { en: "Passwords don't match", es: 'Las contraseñas no coinciden' },
  PASSWORD_TOO_SHORT: { en: 'Password is to short', es: 'La contraseña es demasiado corta' },
  PHOTO_CAPTURE: { en: 'Take the photo', es: 'Tomar la foto' },
  PHOTO_PERMISSION_CAMERA: {
    en: 'Permission denied for Camera',
    es: 'No diste permiso para usar la cámara',
  },
  PHOTO_PERMISSION_LIBRARY: {
    en: 'Permission denied for library',
    es: 'No diste permiso para usar la fototeca',
  },
  PHOTO_STEP_UNAVAILABLE: {
    en: 'This step cannot be completed right now. Go back to the action and open it again.',
    es: 'Este paso no se puede completar ahora. Vuelve a la acción y ábrela de nuevo.',
  },
  PHOTO_WHERE_TAKEN: {
    en: 'Are you where you took the photo?',
    es: '¿Estás donde tomaste la foto?',
  },
  REQUEST_FAILED: {
    en: 'Something went wrong. Please try again.',
    es: 'Algo salió mal. Inténtalo de nuevo.',
  },
  REQUEST_FAILED_CLOSE: { en: 'Close', es: 'Cerrar' },
  RESET_MAIL_MAYBE_SENT: {
    en: 'The reply did not reach the app, so a link to reset your password may already be on its way. Check your inbox before asking for another.',
    es: 'La respuesta no llegó a la aplicación, así que quizá ya vaya en camino un enlace para restablecer tu contraseña. Revisa tu bandeja de entrada antes de pedir otro.',
  },
  RESET_MAIL_SEND_ANOTHER: { en: 'Send another email', es: 'Enviar otro correo' },
  SAVED_LIST_EMPTY: {
    en: 'When you save program actions in the app, they appear here.',
    es: 'Cuando guardes acciones de programas en la app, aparecerán aquí.',
  },
  SELECT_ATTRIBUTES_FIRST: { en: 'Select Attributes first', es: 'Primero elige los atributos' },
  SELECT_LOCATION_FIRST: {
    en: 'You need to select your location first',
    es: 'Primero tienes que elegir tu ubicación',
  },
  SIGNED_OUT_LOG_IN_AGAIN: {
    en: 'You were signed out. Please log in again.',
    es: 'Se cerró tu sesión. Vuelve a iniciar sesión.',
  },
  SOCIAL_EMAIL_ON_APPLE: {
    en: 'You already registered with this email address on Apple',
    es: 'Ya te registraste con este correo en Apple',
  },
  SOCIAL_EMAIL_ON_FACEBOOK: {
    en: 'You already registered with this email address on Facebook',
    es: 'Ya te registraste con este correo en Facebook',
  },
  SOCIAL_EMAIL_ON_GOOGLE: {
    en: 'You already registered with this email address on Google',
    es: 'Ya te registraste con este correo en Google',
  },
  SOCIAL_EMAIL_ON_OTHER: {
    en: 'You already registered with this email on other platform',
    es: 'Ya te registraste con este correo en otra plataforma',
  },
  SOCIAL_ID_ON_FACEBOOK: {
    en: 'This Social Id is already associated with Facebook',
    es: 'Esta cuenta ya está asociada con Facebook',
  },
  SOCIAL_ID_ON_GOOGLE: {
    en: 'This Social Id is already associated with Google',
    es: 'Esta cuenta ya está asociada con Google',
  },
  SOCIAL_ID_OTHER_EMAIL: {
    en: 'This Social Id is already associated with another email',
    es: 'Esta cuenta ya está asociada con otro correo',
  },
  TRACK_NO_PROGRAMME_BODY: {
    en: 'The compost programme is not running in your area right now. Check back soon.',
    es: 'El programa de compost no está activo en tu zona por ahora. Vuelve pronto.',
  },
  TRACK_NO_PROGRAMME_HEADER: {
    en: 'No compost programme yet',
    es: 'Aún no hay programa de compost',
  },
  TRY_AGAIN: { en: 'Try again', es: 'Intentar de nuevo' },
  YOU_PAGE_NO_IMPACTS: {
    en: 'No impact to show yet: actions that count toward one will add it here.',
    es: 'Aún no hay impacto que mostrar: las acciones que cuentan para uno lo sumarán aquí.',
  },
};
