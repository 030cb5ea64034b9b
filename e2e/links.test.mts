// Journeys through own-scheme links on the web build: the link table maps browser paths the
// same way it maps "kelvarion-vantu://" links on a device.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { devBackend, journey, PAGE_LOAD, screenshot } from './browser.mts';

const { open } = journey();

const PARTNER = 'Silver Lake Tree Collective';

/** The profile id of one of the stand-in's partner organisations: partner links name it. */
async function partnerProfileId(): Promise<string> {
  const body = (await devBackend('/graphql', {
    query: '{ organizationProfiles { nodes { id name } } }',
  })) as {
    data?: { organizationProfiles?: { nodes?: { id: string; name: string }[] } };
  };
  const id = body.data?.organizationProfiles?.nodes?.find((p) => p.name === PARTNER)?.id;
  assert.ok(id, 'the stand-in serves the organisation');
  return id;
}

test('a partner link path opens the partner page above the start of the app', async () => {
  const orgId = await partnerProfileId();
  const { page, errors } = await open(`/partners/partner_profile/${orgId}`);
  const title = page.getByRole('heading', { name: PARTNER });
  await title.waitFor({ timeout: PAGE_LOAD });
  await screenshot(page, 'links-partner');
  assert.equal(new URL(page.url()).pathname, `/partners/partner_profile/${orgId}`);

  // Its back arrow leads to the Partners tab of the tracking tab bar, in place of the page.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await page.getByRole('tab', { name: 'Partners' }).waitFor({ timeout: PAGE_LOAD });
  assert.equal(await title.count(), 0);
  assert.deepEqual(errors, []);
});

test('a path off the link table opens nothing but the start of the app', async () => {
  const { page, errors } = await open('/partners/partner_profile/1%20or%201=1');
  await page.getByLabel('Kelvarion Vantu').first().waitFor({ timeout: PAGE_LOAD });
  assert.equal(await page.getByRole('heading', { name: PARTNER }).count(), 0);
  await screenshot(page, 'links-refused');
  assert.deepEqual(errors, []);
});
