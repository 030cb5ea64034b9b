// Which impact fills each card of the neighbourhood pane: one slot per tag, in tag order.

export const NEIGHBORHOOD_TAGS = ['cmvp-nabiuorhood-1', 'cmvp-nabiuorhood-2'] as const;

export type SlotImpact = { dataTags?: readonly (string | null)[] | null };

/** For each tag, the first impact in answer order that carries it, or nothing. */
export function neighborhoodSlots<I extends SlotImpact>(
  impacts: readonly (I | null)[] | null | undefined,
): (I | null)[] {
  return NEIGHBORHOOD_TAGS.map(
    (tag) => impacts?.find((impact) => impact?.dataTags?.includes(tag)) ?? null,
  );
}

/** The picture address of an impact's `image` record, when it has one. */
export function pictureUrl(image: unknown): string | undefined {
  if (!image || typeof image !== 'object') return undefined;
  const url = (image as { url?: unknown }).url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}
