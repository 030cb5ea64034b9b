/** The steps of the tracking tab bar's first-launch tour, in the order the tour shows them. */
export const TooltipStep = {
  SPROUTS: 'sprouts',
  COMPOST: 'compost',
  E_WASTE: 'e-waste',
  OHM: 'ohm',
  COMPOST_ONBOARDING: 'compost_onboarding',
} as const;

// The steps and their type share the name, as an enumeration would.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type TooltipStep = (typeof TooltipStep)[keyof typeof TooltipStep];
