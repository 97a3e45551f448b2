// Onboarding as a pupil walks it: the steps are found by their fixed keys.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { expectOnScreen, receivedEvents, signedInPupil, type SeededAccount } from './app';

/** A signed-in pupil without a plan, on the first guide picture. */
export async function openOnboarding(page: Page, request: APIRequestContext): Promise<SeededAccount> {
  const account = await signedInPupil(page, request, {});
  await page.goto('/');
  await expect(page).toHaveURL(/\/Welcome\/welcome/);
  await expectOnScreen(page.getByTestId('welcome_guide_1'));
  return account;
}

// The plan preview moves on by itself after 5 s, longer than the default wait.
export const onStep = (page: Page, step: number, timeout = 10_000) =>
  expect(page.getByTestId('welcome_page')).toHaveAttribute('data-step', String(step), { timeout });

// The shine buttons breathe without end, so they are never "stable" for a normal click.
const BREATHING = new Set(['welcome_guide_action', 'textbook_continue_button', 'welcome_complete_start_button', 'assessment_plan_button']);

export async function tap(page: Page, key: string): Promise<void> {
  const target = page.getByTestId(key);
  if (!BREATHING.has(key)) return target.click();
  await expect(target).toBeVisible();
  await target.click({ force: true });
}

/** Through the guide pictures and the practice screen to the school stage question. */
export async function toStageQuestion(page: Page): Promise<void> {
  await throughGuide(page);
  await expect(page.getByTestId('textbook_stage_primary')).toBeVisible();
}

export async function throughGuide(page: Page): Promise<void> {
  await toPractice(page);
  await skipPractice(page);
}

/** From the first picture into the practice demo, on its first page. */
export async function toPractice(page: Page): Promise<void> {
  await tap(page, 'welcome_guide_action');
  await expectOnScreen(page.getByTestId('welcome_guide_2'));
  await tap(page, 'welcome_guide_action');
  await onStep(page, 3);
  await expect(stepCircle(page, '学')).toBeVisible();
}

/** Straight to the test through its circle, out by its continue, and on to the plan questions. */
export async function skipPractice(page: Page): Promise<void> {
  await stepCircle(page, '测').click();
  await onStep(page, 8);
  await tap(page, 'welcome_ce_continue');
  await onStep(page, 9);
  await tap(page, 'assessment_plan_button');
  await onStep(page, 10);
}

/** A circle of the demo's step header, by its step name. */
export const stepCircle = (page: Page, name: string) => page.getByRole('tab', { name: new RegExp(`^${name}(，已完成)?$`) });

/** Stage, grade and (when given) a textbook, then on to the daily amount. */
export async function answerTextbook(page: Page, stage: string, grade: string, bookId?: number): Promise<void> {
  await tap(page, `textbook_stage_${stage}`);
  await tap(page, 'textbook_continue_button');
  await onStep(page, 11);
  await tap(page, `textbook_grade_${grade}`);
  await tap(page, 'textbook_continue_button');
  await onStep(page, 12);
  if (bookId !== undefined) await tap(page, `textbook_book_${bookId}`);
  await tap(page, 'textbook_continue_button');
  await onStep(page, 13);
}

/** A toast with exactly this text is on screen. */
export const toast = (page: Page, text: string) => expect(page.locator('.app-toast', { hasText: text })).toBeVisible();

export interface FunnelEvent {
  name: string;
  step: number | null;
  values: string[];
}

/** The onboarding events the stand-in received, in order. */
export async function funnel(request: APIRequestContext): Promise<FunnelEvent[]> {
  const events = (await receivedEvents(request, 'tracking')) as unknown as { eventName: string; body: Record<string, unknown> }[];
  return events
    .filter((e) => e.body?.event_group === 'onboarding')
    .map((e) => ({ name: e.eventName, step: (e.body.event_step as number) ?? null, values: (e.body.event_value_str_arr as string[]) ?? [] }));
}
