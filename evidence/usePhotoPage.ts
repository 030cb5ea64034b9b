// What the photo pages share: the failure line they show, their start, which opens the
// source sheet once when the page mounts, and the start and failure of a completion.
import { useEffect, useEffectEvent } from 'react';

import type { translateOr } from '../Shared/language/translation';
import type { PhotoUploadParams } from '../state/types';
import { missingItemText } from './PageParts';
import { itemToComplete } from './photoRules';

/** The failure line: its text (the plain one when none) and its Try again, when it can help. */
export type PhotoFailure = { retry?: () => void; message?: string };

/**
 * Runs `start` once, when the page mounts, with the latest values it reads; `live` turns false
 * when the page is left, so a sheet answered after that changes nothing.
 */
export function useOnMount(start: (live: () => boolean) => Promise<void>) {
  const run = useEffectEvent((live: () => boolean) => {
    void start(live);
  });
  useEffect(() => {
    let live = true;
    run(() => live);
    return () => {
      live = false;
    };
  }, []);
}

/**
 * A completion's frame: without a user item nothing is sent and the page says why; otherwise
 * busy while `run` goes, and a failure ends the busy state with a Try again (`retry`), unless
 * `shown` says the page has been left.
 */
export async function runCompletion(page: {
  context: PhotoUploadParams;
  dictionary: Parameters<typeof translateOr>[1];
  setBusy: (busy: boolean) => void;
  setFailure: (failure: PhotoFailure | null) => void;
  run: (item: string) => Promise<void>;
  retry: () => void;
  shown?: () => boolean;
}) {
  const item = itemToComplete(page.context);
  if (!item) {
    page.setFailure({ message: missingItemText(page.dictionary) });
    return;
  }
  page.setBusy(true);
  page.setFailure(null);
  try {
    await page.run(item);
  } catch {
    if (page.shown && !page.shown()) return;
    page.setBusy(false);
    page.setFailure({ retry: page.retry });
  }
}
