import { expect, nextFrames, settled, test } from './fixtures';
import { DATE_DIALOGS, dateDialog } from './dateDialogs';

// A tap beside the date dialog closes it only where that screen's dialog is dismissible: the kit's
// date dialog of the payment queries and the invoice form's; every other one waits for its button.
const CLOSES_ON_TAP_OUTSIDE: Record<keyof typeof DATE_DIALOGS, boolean> = {
  'fee list': false,
  'customs vouchers': false,
  'invoice form': true,
  report: false,
  'forward rates': false,
  'payment query': true,
};

test.describe('a tap outside the date dialog', () => {
  for (const [screen, closes] of Object.entries(CLOSES_ON_TAP_OUTSIDE) as [
    keyof typeof DATE_DIALOGS,
    boolean,
  ][])
    test(`${screen}: ${closes ? 'closes it' : 'leaves it open'}`, async ({ app, backend }) => {
      await DATE_DIALOGS[screen](app, backend);
      await settled(app);
      // the strip under the card, on the dimmed page
      const { height } = app.viewportSize() ?? { height: 812 };
      await app.mouse.click(8, height - 8);
      await nextFrames(app);
      await settled(app);
      if (closes) await expect(dateDialog(app)).toHaveCount(0);
      else await expect(dateDialog(app)).toBeVisible();
    });
});
