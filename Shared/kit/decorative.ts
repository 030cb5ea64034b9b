/**
 * Spread on a picture that only decorates (its words are beside it, or the control around it is
 * named): assistive technology passes over it, and on the web its picture gets an empty `alt`.
 */
export const decorative = { accessible: false, accessibilityLabel: '' } as const;

/**
 * Spread on a glyph drawn inside a named control (a checkbox's box): assistive technology reads
 * the control alone, on the phone and on the web.
 */
export const hiddenGlyph = { 'aria-hidden': true } as const;
