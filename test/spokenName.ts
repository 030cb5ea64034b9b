// The jest tests and the browser journeys find controls by their spoken names with these.

/** A rendered element, as the test renderer hands it. */
type Rendered = { props: Record<string, unknown>; children: readonly (Rendered | string)[] };

/** What a screen reader says for an element: its label, else the texts inside it in order. */
export function spokenName(element: Rendered): string {
  const label = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string' && label) return label;
  return element.children
    .map((child) => (typeof child === 'string' ? child : spokenName(child)))
    .filter(Boolean)
    .join(' ');
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Matches a name that is `text` or starts with it: a card is named by its title, then the rest
 * it shows.
 */
export const startingWith = (text: string) => new RegExp(`^${escaped(text)}(\\s|$)`);

/** Matches a name that holds `text` as whole words: a card is named by all it shows. */
export const holding = (text: string) => new RegExp(`(^|\\s)${escaped(text)}(\\s|$)`);
