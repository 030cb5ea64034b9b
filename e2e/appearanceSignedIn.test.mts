// The signed-in road of the appearance journey (appearance.mts): the tabs, the profile and the
// drop-off sites.
import assert from 'node:assert/strict';

import { until, PAGE_LOAD } from './browser.mts';
import { appearanceJourney, clippedTabLabels, openRoute, tabBar } from './appearance.mts';

// The road runs twice, in English and then in Spanish. Each look stores the page's texts under a
// name for the later comparison, and the returned labels must be empty for both passes.
appearanceJourney(
  'every signed-in page shows one typeface, whole tab labels and its language',
  async (app, language, look) => {
    const stored = { COMPOST_FIRST_LAUNCH: 'false', Language: language };
    const { page } = await app.openSignedIn({ stored });
    const tabs = tabBar(page).getByRole('tab');
    await tabs.first().waitFor({ timeout: PAGE_LOAD });
    const clipped: string[] = [];
    // Tabs are picked by position because their labels change with the language; position 1 is not
    // visited here.
    for (const [index, name] of [
      [0, 'tracking-home'],
      [2, 'explore'],
      [3, 'partners'],
    ] as const) {
      await tabs.nth(index).click();
      // Without this wait, the look could record the previous tab's page under the new name.
      await until(
        async () => (await tabs.nth(index).getAttribute('aria-selected')) === 'true',
        `the ${name} tab to be shown`,
      );
      await look(page, name);
      // Measured after the look, which has waited for the texts to settle.
      clipped.push(...(await clippedTabLabels(page)).map((label) => `${language}: ${label}`));
    }

    await openRoute(page, 'UserProfile');
    await page
      .getByText(/Maya R/)
      .filter({ visible: true })
      .first()
      .waitFor({ timeout: PAGE_LOAD });
    await look(page, 'you');
    await openRoute(page, 'EWasteMapScreen');
    const sites = page.getByTestId('drop-off-list');
    await sites.waitFor({ timeout: PAGE_LOAD });
    await look(page, 'drop-off-list');
    // Every site is listed, those without a marker too; the closed one says since when.
    assert.equal(await sites.getByRole('heading').count(), 8);
    // Only the English pass can find this literal text.
    if (language === 'en-us')
      assert.equal(await sites.getByText('Closed for construction since May 13, 2023').count(), 1);

    return clipped;
  },
);
