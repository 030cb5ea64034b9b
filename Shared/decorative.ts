/**
 * Spread on a picture that only decorates (its words are beside it, or the control around it is
 * named): assistive technology passes over it, and on the web its picture gets an empty `alt`.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;
