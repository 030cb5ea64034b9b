// The signed-out road of the appearance journey (appearance.mts): the log-in page and the
// password reset, its failure and its sent page.
import assert from 'node:assert/strict';

import { devBackend, dismissDialog, FAILURE, MAYA, NEXT_STEP, PAGE_LOAD } from './browser.mts';
import { appearanceJourney, openRoute } from './appearance.mts';

appearanceJourney(
  'every signed-out page shows one typeface and its language',
  async (app, language, look) => {
    // The first screen's first link is its log-in link, in either language.
    const signedOut = await app.open('/', { Language: language });
    const first = signedOut.page.getByTestId('onboarding-first-B');
    await first.waitFor({ timeout: PAGE_LOAD });
    await first.getByRole('link').first().click();
    await signedOut.page.getByRole('textbox').first().waitFor({ timeout: NEXT_STEP });
    await look(signedOut.page, 'log-in');
    await openRoute(signedOut.page, 'ForgotPassword');
    const field = signedOut.page.getByRole('textbox').last();
    await field.waitFor({ timeout: NEXT_STEP });
    await look(signedOut.page, 'reset');
    if (language === 'en-us') {
      // A failed request's plain alert: its message alone, no generic title, in the app's faces.
      await devBackend('/__dev/hook', { field: 'forgotPassword', fail: 'INTERNAL' });
      await field.fill(MAYA);
      await signedOut.page.getByRole('button', { name: 'Send email' }).click();
      const dialog = signedOut.page.getByRole('alertdialog', { name: FAILURE });
      await dialog.waitFor({ timeout: NEXT_STEP });
      assert.equal(await dialog.getByRole('heading').count(), 0, 'the alert has no title');
      await look(signedOut.page, 'reset-failed');
      await dismissDialog(signedOut.page);

      // Sent: the page after it keeps the header where the reset page had it.
      const titleTop = async () =>
        (
          await signedOut.page
            .getByRole('heading', { name: 'KELVARION.VANTU' })
            .filter({ visible: true })
            .last()
            .boundingBox()
        )?.y;
      const before = await titleTop();
      await devBackend('/__dev/hook', { field: 'forgotPassword' });
      await signedOut.page.getByRole('button', { name: 'Send email' }).click();
      await signedOut.page.getByRole('button', { name: 'Sign in' }).waitFor({ timeout: NEXT_STEP });
      await look(signedOut.page, 'reset-sent');
      assert.equal(await titleTop(), before, 'the header stays put');
    }
    return [];
  },
);
