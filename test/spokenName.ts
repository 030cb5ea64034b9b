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

/** Matches a name that starts with `text`: a card is named by its title, then the rest it shows. */
export function startingWith(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
}
