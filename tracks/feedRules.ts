// The explore tab's pure rules: the chip labels and rows, and when the compost banner shows.
/** The chip's text: everything after the first "-" ("explore-Zero Waste" gives "Zero Waste"). */
export function chipLabel(localisedName: string | null | undefined): string {
  if (!localisedName) return '';
  const cut = localisedName.indexOf('-');
  return cut < 0 ? '' : localisedName.slice(cut + 1);
}

/** Chips per row: half the tags, halves upwards, so they fill two rows (1 before tags arrive). */
export function chipColumns(count: number): number {
  return count > 0 ? Math.round(count / 2) : 1;
}

/** Consecutive slices of `numColumns` items, each keyed by its first item's index. */
export function columnRows<T>(items: readonly T[], numColumns: number) {
  const size = Math.max(1, numColumns);
  const rows: { key: string; items: T[] }[] = [];
  for (let start = 0; start < items.length; start += size) {
    rows.push({ key: `item-${start}`, items: items.slice(start, start + size) });
  }
  return rows;
}

const BANNER_TAGS = ['explore-Zero Waste', 'explore-Compost'];

/** The compost banner shows with no filter, or with the zero-waste or compost filter. */
export function compostBannerVisible(selected: readonly string[]): boolean {
  const [tag] = selected;
  return tag === undefined || BANNER_TAGS.includes(tag);
}
