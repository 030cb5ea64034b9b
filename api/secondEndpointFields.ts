// The root fields that only the second endpoint answers. Kept free of imports: the stand-in
// backend reads it too, and must not pull in the app's client code.
export const SECOND_ENDPOINT_FIELDS = [
  'getTotalActionWeeks',
  'getUserActionWeekImpact',
  'getUserActionCount',
  'incrementStreak',
  'fetchStreak',
  'forgotPassword',
  'getCurrentActionWeek',
] as const;
