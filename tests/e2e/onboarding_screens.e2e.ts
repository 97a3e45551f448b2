// What the onboarding screens draw: whole questions, cards nothing lies over, the status bar, the
// change between screens.
import type { Page } from '@playwright/test';
import { resetStandIn } from './support/app';
import { expect, test } from './support/test';
import { answerTextbook, onStep, openOnboarding, tap, toStageQuestion } from './support/welcome';

// Runs before each test here, so a test starts from the reset state and not from what an earlier
// one left behind.
test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/** The lines the question is drawn in, read from where each character lands, and whether any is cut off. */
const drawnLines = (page: Page) =>
  page.getByTestId('welcome_step_screen').getByTestId('welcome_question').locator(':scope > *').evaluate((el) => {
    // All measuring happens in the browser in one synchronous pass, so the box and the character
    // positions belong to the same moment of layout.
    const box = el.getBoundingClientRect();
    const lines: { top: number; text: string }[] = [];
    let cut = false;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (let i = 0; i < node.textContent!.length; i++) {
        const ch = node.textContent![i];
        // A line break is text in the node but not a drawn character, so it is left out and never
        // ends up in a line's text.
        if (ch === '\n') continue;
        const range = document.createRange();
        range.setStart(node, i);
        range.setEnd(node, i + 1);
        const r = range.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout. With a box bottom of 100, a character
        // ending at 100.4 still counts as whole and one ending at 101 as cut off.
        if (r.bottom > box.bottom + 0.5 || r.right > box.right + 0.5) cut = true;
        // Characters share a line when their tops differ by less than half the character's height.
        // For characters 20 high, tops of 100 and 104 make one line, while 128 starts a new one.
        const line = lines.find((l) => Math.abs(l.top - r.top) < r.height / 2);
        if (line) line.text += ch;
        else lines.push({ top: r.top, text: ch });
      }
    }
    return { lines: lines.map((l) => l.text), cut };
  });

// A narrow and a wide viewport must give the same two lines, so the break may not depend on the
// width.
for (const width of [320, 430]) {
  test.describe(`${width} points wide`, () => {
    test.use({ viewport: { width, height: 852 } });

    test('the focus question is shown whole, in its two lines', async ({ page, request }) => {
      await openOnboarding(page, request);
      await toStageQuestion(page);
      await answerTextbook(page, 'primary', 'p3a', 111);
      await tap(page, 'welcome_step_13_continue');
      await onStep(page, 14);
      // The measurement below is a single read with no retry, so the change of screens has to be
      // over first.
      await expect(page.getByTestId('welcome_step_leaving')).toHaveCount(0);
      expect(await drawnLines(page)).toEqual({ lines: ['本次学习，想重点解决什么', '问题?'], cut: false });
    });
  });
}

test('the textbook questions have light status-bar icons, after the dark ones of the congratulation', async ({ page, request }) => {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  // Reads the data-status-bar-style attribute of the root element. The checks poll it, because it
  // may change a little later than the step.
  const style = () => page.evaluate(() => document.documentElement.dataset.statusBarStyle);
  await expect.poll(style).toBe('light');
  await tap(page, 'textbook_stage_primary');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 11);
  await expect.poll(style).toBe('light');
  await tap(page, 'textbook_grade_p4a');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 12);
  await expect.poll(style).toBe('light');
});

test('a tap on the first textbook card\'s top-left corner, where the cloud reaches down, chooses it', async ({ page, request }) => {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await tap(page, 'textbook_stage_primary');
  await tap(page, 'textbook_continue_button');
  await tap(page, 'textbook_grade_p4a');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 12);
  const card = page.getByTestId('textbook_book_103');
  // Starting unchosen is what makes the later "true" a result of the corner tap.
  await expect(card).toHaveAttribute('data-chosen', 'false');
  const box = (await card.boundingBox())!;
  const corner = { x: box.x + 8, y: box.y + 8 };
  // elementFromPoint gives the topmost element there, and contains also accepts the card itself.
  // Anything lying over the corner and taking taps would make this false.
  expect(await card.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), corner)).toBe(true);
  // A click at raw coordinates goes to whatever is on top. A click on the card's locator would aim
  // at its centre by default and miss the corner.
  await page.mouse.click(corner.x, corner.y);
  await expect(card).toHaveAttribute('data-chosen', 'true');
  await expect(page.getByTestId('textbook_book_selected_103')).toBeVisible();
});

test('the change between the focus step and the plan animation moves both screens, forward and back', async ({ page, request }) => {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await answerTextbook(page, 'primary', 'p3a', 111);
  await tap(page, 'welcome_step_13_continue');
  await onStep(page, 14);
  await tap(page, 'study_focus_option_1');
  // Records, while both screens are drawn, which animation each of them runs.
  const watch = (leavingKey: string, shownKey: string) =>
    page.evaluate(
      ([l, s]) => {
        const w = window as unknown as { __both?: string[] };
        // Each watch starts an empty list, so the way back cannot pass on an entry from the way
        // forward. The first observer stays connected, but its leaving and shown keys do not match
        // the reverse change, so it adds nothing.
        w.__both = [];
        const look = () => {
          const leaving = document.querySelector(`[data-testid=welcome_step_leaving]:has([data-testid=${l}])`);
          const shown = document.querySelector(`[data-testid=welcome_step_screen]:has([data-testid=${s}])`);
          // Only moments with both screens in the page count. A change that simply replaced one
          // screen by the other would leave the list empty.
          if (!leaving || !shown) return;
          // Asks for the element's own animations, not those of its children, so moving content
          // inside a screen does not alter the entry.
          const names = (el: Element) => el.getAnimations().map((a) => (a as CSSAnimation).animationName).join(',');
          w.__both!.push(`${names(leaving)}|${names(shown)}`);
        };
        new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true });
      },
      [leavingKey, shownKey],
    );
  const seen = () => page.evaluate(() => (window as unknown as { __both?: string[] }).__both ?? []);

  // The watch must be in place before the tap, because the two screens are together only for a
  // short time.
  await watch('study_focus_option_1', 'welcome_plan_animation');
  await tap(page, 'welcome_step_14_continue');
  await onStep(page, 15);
  await expect.poll(seen).toContain('welcome-step-out|welcome-step-in');
  // Waits for the old screen to be removed, so the way back starts from a settled page.
  await expect(page.getByTestId('welcome_step_leaving')).toHaveCount(0);

  await watch('welcome_plan_animation', 'study_focus_option_1');
  await page.getByTestId('welcome_head_back').click();
  await onStep(page, 14);
  await expect.poll(seen).toContain('welcome-step-out|welcome-step-in');
  await expect(page.getByTestId('welcome_step_leaving')).toHaveCount(0);
});
