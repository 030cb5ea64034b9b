// What a person sees at a phone's size, in English and then in Mexican Spanish, on the demo data:
// every visible text in one of the app's loaded faces, tab labels whole, and on the Spanish
// pass no text left as the English pass showed it, but for names and the backend's content.
// Each road of pages is a journey file of its own (appearanceSignedIn, appearanceSignedOut).
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { journey, PAGE_LOAD, screenshot } from './browser.mts';

export type Language = 'en-us' | 'es-mx';

/** What a text looks like where it is drawn: its face and whether its box cuts it. */
type SeenText = { text: string; family: string; loaded: boolean };

/**
 * Every text node in view and on top: its first declared family and whether a face of that
 * family has loaded (a declared family the browser never got draws in its fallback).
 */
function seenTexts(page: Page): Promise<SeenText[]> {
  return page.evaluate(() => {
    const loaded = new Set(
      [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/["']/g, '')),
    );
    const seen: SeenText[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
      const element = node.parentElement;
      if (!text || !element) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const shown = [...range.getClientRects()].some((rect) => {
        if (rect.width < 1 || rect.height < 1) return false;
        const x = rect.left + rect.width / 2;
        const y = rect.top + rect.height / 2;
        if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
        const top = document.elementFromPoint(x, y);
        return top !== null && (top === element || element.contains(top) || top.contains(element));
      });
      if (!shown) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      const family = style.fontFamily.split(',')[0]?.trim().replace(/["']/g, '') ?? '';
      seen.push({ text, family, loaded: loaded.has(family) });
    }
    return seen;
  });
}

/**
 * The app's tab bar, in either language: the last tab list drawn (a page's own tab rows, such
 * as the impact views, come before it).
 */
export const tabBar = (page: Page) => page.getByRole('tablist').filter({ visible: true }).last();

/** Tab labels of the bar whose drawn text reaches outside their own box (cut off by it). */
export function clippedTabLabels(page: Page): Promise<string[]> {
  return tabBar(page).evaluate((bar) =>
    [...bar.querySelectorAll('[role="tab"]')]
      .flatMap((tab) => [...tab.querySelectorAll('div, span')])
      .filter((label) => [...label.childNodes].some((n) => n.nodeType === Node.TEXT_NODE))
      .filter((label) => {
        const box = label.getBoundingClientRect();
        const range = document.createRange();
        range.selectNodeContents(label);
        const drawn = range.getBoundingClientRect();
        return (
          drawn.top < box.top - 0.5 ||
          drawn.bottom > box.bottom + 0.5 ||
          drawn.left < box.left - 0.5 ||
          drawn.right > box.right + 0.5
        );
      })
      .map((label) => label.textContent ?? ''),
  );
}

/** Waits until the visible texts stop changing for a second (replies and pictures in). */
export async function settled(page: Page): Promise<void> {
  let last = '';
  let still = 0;
  for (let tries = 0; tries < 60 && still < 4; tries += 1) {
    await page.waitForTimeout(250);
    const now = (await seenTexts(page)).map((t) => t.text).join('\n');
    still = now === last && now !== '' ? still + 1 : 0;
    last = now;
  }
}

export async function openRoute(page: Page, name: string) {
  await page.waitForFunction(
    () => typeof (globalThis as { __openRoute?: unknown }).__openRoute === 'function',
    undefined,
    { timeout: PAGE_LOAD },
  );
  await page.evaluate(
    (route) => (globalThis as unknown as { __openRoute: (n: string) => void }).__openRoute(route),
    name,
  );
}

// Texts that read the same in both languages: the app's name and places' names (Maya's
// neighbourhood; the drop-off sites' names and street addresses).
const SAME_IN_BOTH = new Set<string>(['KELVARION.VANTU', 'Echo Park']);
const NAMES = [
  /S\.A\.F\.E\. Center$/u,
  /Recycling Center$/u,
  /, CA( \d{5})?$/u,
  // A partner's or person's initials.
  /^\p{Lu}{1,3}$/u,
];
const isName = (text: string) => SAME_IN_BOTH.has(text) || NAMES.some((name) => name.test(text));

// The backend's content (names and texts of paths, actions, partners and impacts) is what the
// stand-in's seed writes; its dictionary, the app's own texts, is not.
const seedDir = new URL('../dev-backend/seed/', import.meta.url);
const seedText = readdirSync(seedDir)
  .filter((file) => file.endsWith('.ts') && !/dictionary/iu.test(file))
  .map((file) => readFileSync(new URL(file, seedDir), 'utf8'))
  .join('\n')
  .toLowerCase();
const isBackendContent = (text: string) => seedText.includes(text.toLowerCase());

const isWordless = (text: string) => !/\p{L}{2,}/u.test(text);

type Pass = { pages: Map<string, SeenText[]>; clipped: string[] };

/** Keeps what a page shows under its name, with its picture. */
export type Look = (page: Page, name: string) => Promise<void>;

/** A road of pages in one language: it looks at each page and gives the tab labels cut off. */
export type Road = (
  app: ReturnType<typeof journey>,
  language: Language,
  look: Look,
) => Promise<string[]>;

async function walkThrough(
  app: ReturnType<typeof journey>,
  language: Language,
  road: Road,
): Promise<Pass> {
  const pages = new Map<string, SeenText[]>();
  const look = async (page: Page, name: string) => {
    await settled(page);
    pages.set(name, await seenTexts(page));
    await screenshot(page, `appearance-${language}-${name}`);
  };
  const clipped = await road(app, language, look);
  return { pages, clipped };
}

/** The journey of one road: walked in English, then in Spanish, then both passes compared. */
export function appearanceJourney(title: string, road: Road) {
  const app = journey({ seed: 'demo' });
  test(title, async () => {
    const english = await walkThrough(app, 'en-us', road);
    const spanish = await walkThrough(app, 'es-mx', road);

    const fallback = [...english.pages, ...spanish.pages].flatMap(([name, texts]) =>
      texts.filter((t) => !t.loaded).map((t) => `${name}: "${t.text}" in ${t.family}`),
    );
    const englishTexts = new Set([...english.pages.values()].flat().map((t) => t.text));
    const untranslated = [...spanish.pages].flatMap(([name, texts]) =>
      texts
        .map((t) => t.text)
        .filter((t) => englishTexts.has(t) && !isName(t) && !isWordless(t) && !isBackendContent(t))
        .map((t) => `${name}: "${t}"`),
    );
    assert.deepEqual([...english.clipped, ...spanish.clipped], [], 'tab labels cut off');
    assert.deepEqual(fallback, [], 'texts drawn in a fallback face');
    assert.deepEqual([...new Set(untranslated)], [], 'English left on the Spanish pass');
  });
}
