/*
 * Loads the app in a real browser and checks what each page relies on: the theme colours, the
 * containment of a failing component, and the scaling of design units to screen width. The last
 * two use the development page /__dev/boundary, which holds a part that fails, a working button
 * and a probe of known width.
 */
import { expect, test } from './support/test';

test.describe('the app boots as the phone app would', () => {
  test('starts at the phone viewport with the theme applied', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('#boot-splash')).toHaveCount(0);
    const theme = await page.evaluate(() => {
      // Resolved through an element, as the pages use them: the stylesheet may spell a colour
      // in any form.
      const probe = document.createElement('div');
      // The probe has to be in the document, since a detached element has no computed colour to
      // read.
      document.body.append(probe);
      const resolved = (name: string) => {
        probe.style.color = `var(${name})`;
        return getComputedStyle(probe).color;
      };
      const found = {
        background: resolved('--ion-background-color'),
        primary: resolved('--app-primary'),
        mode: document.documentElement.getAttribute('mode'),
      };
      probe.remove();
      return found;
    });
    expect(theme).toEqual({ background: 'rgb(255, 255, 255)', primary: 'rgb(244, 67, 54)', mode: 'ios' });
  });

  test('a failing part renders as an empty box and the rest keeps working', async ({ page }) => {
    const errors: string[] = [];
    // Listening starts before the page loads, so an error thrown during the first render is
    // recorded too.
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/__dev/boundary');
    await expect(page.getByText('上面的部分')).toBeVisible();
    await expect(page.locator('[data-failed-view]')).toHaveCount(1);
    await page.getByRole('button', { name: '点我' }).click();
    await expect(page.getByRole('button', { name: '已点击' })).toBeVisible();
    // The failure has to be caught inside the app: one that escaped to the window would be in this
    // list.
    expect(errors).toEqual([]);
  });

  for (const { width, designWidth } of [
    { width: 393, designWidth: 786 },
    { width: 500, designWidth: 786 },
    { width: 800, designWidth: 1360 },
  ]) {
    test(`a ${width}-px screen lays out against ${designWidth} units`, async ({ page }) => {
      await page.setViewportSize({ width, height: 852 });
      await page.goto('/__dev/boundary');
      const probe = page.getByTestId('units-probe');
      // With 1360 design units on 800 pixels the probe measures 786 * 800 / 1360, about 462
      // pixels. At 393 and 500 pixels the design width equals the probe's, so it fills the screen.
      const box = await probe.boundingBox();
      // The probe is 786 units wide.
      expect(box?.width).toBeCloseTo((786 * width) / designWidth, 0);
    });
  }
});
