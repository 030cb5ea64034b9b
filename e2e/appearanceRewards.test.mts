// The Rewards tab at a narrow phone's width: its prize lines whole in both languages.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, PAGE_LOAD, screenshot } from './browser.mts';
import { settled, tabBar } from './appearance.mts';

const app = journey({ seed: 'demo' });

/** Texts drawn under a line limit that holds more than the limit shows (cut with an ellipsis). */
function cutTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter((el) => el.getClientRects().length > 0)
      .filter((el) => [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
      .filter((el) => getComputedStyle(el).webkitLineClamp !== 'none')
      .filter((el) => el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent ?? ''),
  );
}

test('the prize lines of the Rewards tab are whole in both languages, on a narrow phone', async () => {
  for (const language of ['en-us', 'es-mx'] as const) {
    const stored = { COMPOST_FIRST_LAUNCH: 'false', Language: language };
    const { page } = await app.openSignedIn({ stored });
    await page.setViewportSize({ width: 360, height: 780 });
    const rewards = tabBar(page).getByRole('tab').nth(1);
    await rewards.click({ timeout: PAGE_LOAD });
    await page.getByRole('link').filter({ visible: true }).first().waitFor({ timeout: PAGE_LOAD });
    await settled(page);
    await screenshot(page, `appearance-${language}-rewards`);
    assert.deepEqual(await cutTexts(page), [], `${language}: texts cut by their line limit`);
  }
});
