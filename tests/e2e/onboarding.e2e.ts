import { type Request } from '@playwright/test';
import { expectOnScreen, injectFault, noteToasts, pressBack, resetStandIn, storedPlan } from './support/app';
import { expect, test } from './support/test';
import { answerTextbook, funnel, onStep, openOnboarding, tap, throughGuide, toast, toStageQuestion } from './support/welcome';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

/**
 * Hands back a live array that grows with each save request, so it must be called before the step
 * that saves. Comparing it with an empty list later shows that nothing was sent.
 */
const savePlanBodies = (page: import('@playwright/test').Page) => {
  const bodies: unknown[] = [];
  page.on('request', (r: Request) => {
    if (new URL(r.url()).pathname === '/planNew/savePlan') bodies.push(r.postDataJSON());
  });
  return bodies;
};

test('a new pupil walks from the first picture to the home shell with a saved plan', async ({ page, request }) => {
  const saves = savePlanBodies(page);
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await answerTextbook(page, 'primary', 'p3a', 111);

  await expect(page.getByTestId('study_plan_option_check_0')).toBeAttached();
  // Option 2 stands for 15 words a day, as the saved body below shows. Option 0 is the one marked
  // before any tap.
  await tap(page, 'study_plan_option_2');
  await expect(page.getByTestId('study_plan_option_image_2_true')).toBeVisible();
  await tap(page, 'welcome_step_13_continue');
  await onStep(page, 14);
  await tap(page, 'study_focus_option_1');
  await tap(page, 'welcome_step_14_continue');
  await onStep(page, 15);
  await expectOnScreen(page.getByTestId('welcome_plan_animation'));
  // Nothing is tapped between 15 and 16: the animation step moves on by itself.
  await onStep(page, 16);
  await tap(page, 'welcome_complete_start_button');

  await expect(page).toHaveURL(/\/home/);
  await expectOnScreen(page.getByRole('tab', { name: '背单词' }));
  // One page in the outlet means onboarding was replaced and not covered, so there is no
  // onboarding page left under the home shell to go back to.
  await expect(page.locator('ion-app > ion-router-outlet > .ion-page')).toHaveCount(1);
  expect(saves).toEqual([{ bookId: 111, dailyWordCount: 15 }]);

  await expect.poll(async () => (await funnel(request)).at(-1)?.name).toBe('onboarding_complete');
  const events = await funnel(request);
  expect(events[0]).toMatchObject({ name: 'onboarding_start', step: 1 });
  // The second value has to be the same in every event; a set of size 1 shows that the whole walk
  // was reported as a single run.
  const runs = new Set(events.map((e) => e.values[1]));
  expect(runs.size).toBe(1);
  expect(events.filter((e) => e.name === 'onboarding_start')).toHaveLength(1);
  expect(events.filter((e) => e.name === 'onboarding_plan_saved')).toHaveLength(1);
  expect(events.at(-1)!.values.slice(2)).toEqual(['action=start_learning', 'plan_saved=true']);
  expect(events.find((e) => e.name === 'onboarding_step_complete' && e.step === 12)!.values).toContain('selection_mode=manual');
});

test('each question refuses to go on unanswered, and the default textbook is the first 人教 one', async ({ page, request }) => {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await tap(page, 'textbook_continue_button');
  await toast(page, '请选择学段');
  await tap(page, 'textbook_stage_primary');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 11);
  await tap(page, 'textbook_continue_button');
  await toast(page, '请选择年级');
  // This grade has no textbook to offer, so the refusal comes from the catalogue and not from a
  // missing answer, and the step stays at 11.
  await tap(page, 'textbook_grade_p6b');
  await tap(page, 'textbook_continue_button');
  await toast(page, '当前年级/学期暂无可选词书');
  await onStep(page, 11);
  await tap(page, 'textbook_grade_p4a');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 12);

  // Back keeps the answers given.
  await tap(page, 'textbook_back_button');
  await onStep(page, 11);
  await expect(page.getByTestId('textbook_grade_p4a')).toHaveAttribute('data-chosen', 'true');
  await tap(page, 'textbook_back_button');
  await expect(page.getByTestId('textbook_stage_primary')).toHaveAttribute('data-chosen', 'true');
  // Two taps lead from step 10 through 11 to 12 without choosing anything again, which works only
  // because both answers were kept.
  await tap(page, 'textbook_continue_button');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 12);

  // A card tapped twice loses its mark and the button turns back into "暂不确定，继续体验".
  await tap(page, 'textbook_book_103');
  await expect(page.getByTestId('textbook_book_selected_103')).toBeVisible();
  await expect(page.getByTestId('textbook_continue_button')).toContainText('继续');
  await tap(page, 'textbook_book_103');
  await expect(page.getByTestId('textbook_book_unselected_103')).toBeVisible();
  await expect(page.getByTestId('textbook_continue_button')).toContainText('暂不确定，继续体验');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 13);

  await expect.poll(async () => (await funnel(request)).some((e) => e.name === 'onboarding_step_complete' && e.step === 12)).toBe(true);
  const events = await funnel(request);
  // Book 103 was marked and then unmarked, so the event must name the default, 112, with
  // default_on_continue. A textbook picked by hand is reported as manual instead. The first two
  // values are cut off before comparing.
  expect(events.find((e) => e.name === 'onboarding_step_complete' && e.step === 12)!.values.slice(2)).toEqual([
    'selection_mode=default_on_continue',
    'book_id=112',
    'book_name=人教版英语 四年级上册',
    'stage_code=primary',
    'grade_option_code=p4a',
  ]);
  const reasons = events.filter((e) => e.name === 'onboarding_step_blocked').map((e) => e.values.at(-1));
  // One reason for each refusal above, in order: no stage, no grade, and the grade without
  // textbooks.
  expect(reasons).toEqual(['reason=study_stage_required', 'reason=grade_required', 'reason=textbook_unavailable']);
});

test('the focus step refuses without a focus, also after coming back to it, and a refused save says the server\'s words', async ({ page, request }) => {
  const saves = savePlanBodies(page);
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await answerTextbook(page, 'junior', 'j7a', 201);
  await tap(page, 'welcome_step_13_continue');
  await onStep(page, 14);
  await tap(page, 'welcome_step_14_continue');
  await toast(page, '请至少选择一项');

  await tap(page, 'study_focus_option_0');
  // Leaving the step drops the focus just chosen, so coming back finds option 0 unmarked and the
  // step refuses again.
  await tap(page, 'welcome_head_back');
  await onStep(page, 13);
  await tap(page, 'welcome_step_13_continue');
  await onStep(page, 14);
  await expect(page.getByTestId('study_focus_option_image_0_false')).toBeVisible();
  // The same message is expected a second time, so the first toast gets time to go; otherwise the
  // old one could pass for the new.
  await page.waitForTimeout(2500);
  await tap(page, 'welcome_step_14_continue');
  await toast(page, '请至少选择一项');
  expect(saves).toEqual([]);

  await injectFault(request, { path: '/planNew/savePlan', code: 4000, msg: '计划保存失败', times: 1 });
  await tap(page, 'study_focus_option_3');
  await page.waitForTimeout(2500);
  await tap(page, 'welcome_step_14_continue');
  await expect.poll(() => saves.length).toBe(1);
  // The button has to be released after a refused save, or the pupil could not try again.
  await expect(page.getByTestId('welcome_step_14_continue')).toHaveAttribute('data-busy', 'false');
  await onStep(page, 14);
  await toast(page, '计划保存失败');
  // Unlike going back a step, a refused save keeps the focus that was chosen.
  await expect(page.getByTestId('study_focus_option_image_3_true')).toBeVisible();
  await expect.poll(async () => (await funnel(request)).filter((e) => e.name === 'onboarding_step_blocked').map((e) => e.values.at(-1))).toEqual([
    'reason=study_focus_required',
    'reason=study_focus_required',
    'reason=plan_save_failed',
  ]);
});

test('a saved plan whose settings cannot be reloaded keeps the pupil on the focus step until they can', async ({ page, request }) => {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await answerTextbook(page, 'primary', 'p3a', 111);
  await tap(page, 'welcome_step_13_continue');
  await tap(page, 'study_focus_option_2');
  // The save itself succeeds here. It is the settings reload after it that fails once, and that
  // alone keeps the pupil on step 14.
  await injectFault(request, { path: '/userExpandInfo/getUserExpandInfo', status: 500, times: 1 });
  await tap(page, 'welcome_step_14_continue');
  await toast(page, '请求失败，请稍后重试');
  // Two requests are involved but only one went wrong, so a single message is shown.
  await expect(page.locator('.app-toast')).toHaveCount(1);
  await onStep(page, 14);
  await expect(page.getByTestId('welcome_step_14_continue')).toHaveAttribute('data-busy', 'false');
  await tap(page, 'welcome_step_14_continue');
  await onStep(page, 15);
});

// A code 0 whose data is not the save's `true` saved nothing: told, not counted as saved, and saved on the next try.
for (const { reply, data } of [
  { reply: 'data false', data: false },
  { reply: 'no data', data: null },
]) {
  test(`a plan save answered with ${reply} is not taken as saved`, async ({ page, request }) => {
    const account = await openOnboarding(page, request);
    await toStageQuestion(page);
    await answerTextbook(page, 'primary', 'p3a', 111);
    await tap(page, 'welcome_step_13_continue');
    await tap(page, 'study_focus_option_2');
    // The fault replaces the reply, and the stored plan is still null afterwards. The code alone
    // reads as success, so only the data tells the app that nothing was saved.
    await injectFault(request, { path: '/planNew/savePlan', code: 0, data, times: 1 });
    await tap(page, 'welcome_step_14_continue');
    await toast(page, '保存失败，请稍后重试');
    await expect(page.getByTestId('welcome_step_14_continue')).toHaveAttribute('data-busy', 'false');
    await onStep(page, 14);
    expect((await funnel(request)).filter((e) => e.name === 'onboarding_plan_saved')).toEqual([]);
    expect(await storedPlan(request, account.userId)).toBeNull();

    await tap(page, 'welcome_step_14_continue');
    await onStep(page, 15);
    // Step 13 was passed without a choice, so the amount is the 5 of the preselected option, where
    // option 2 would have given 15.
    expect(await storedPlan(request, account.userId)).toMatchObject({ bookId: 111, dailyWordCount: 5 });
  });
}

test('a back press while the saved plan reloads keeps the pupil on the amount step', async ({ page, request }) => {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await answerTextbook(page, 'primary', 'p3a', 111);
  await tap(page, 'welcome_step_13_continue');
  await tap(page, 'study_focus_option_2');
  await injectFault(request, { path: '/userExpandInfo/getUserExpandInfo', delayMs: 1500, times: 1 });
  const reload = page.waitForResponse((r) => new URL(r.url()).pathname === '/userExpandInfo/getUserExpandInfo');
  await tap(page, 'welcome_step_14_continue');
  // Busy means the save or the reload is still running, so the back press below falls inside the
  // 1.5 s the reload is delayed.
  await expect(page.getByTestId('welcome_step_14_continue')).toHaveAttribute('data-busy', 'true');
  await pressBack(page);
  await onStep(page, 13);
  await reload;
  // The danger lies after the reply: a continuation still pending from step 14 would now carry the
  // pupil on to step 15. The pause gives it time to show.
  await page.waitForTimeout(300);
  await onStep(page, 13);
});

test('a catalogue that cannot be loaded says so in the card and offers 重新加载; the stage question refuses meanwhile', async ({ page, request }) => {
  // The page's preload and the stage question's own load.
  await injectFault(request, { path: '/bookNew/getPlanCatalogV2', code: 5001, msg: '服务繁忙', times: 2 });
  await openOnboarding(page, request);
  // Collects toasts from here on, so one that appears and fades before the check is still noticed.
  const toasts = await noteToasts(page);
  await throughGuide(page);
  const card = page.getByTestId('textbook_options_card');
  await expectOnScreen(card.getByRole('alert'));
  await expect(card.getByRole('alert')).toHaveText('服务繁忙');
  // Told once, by the card.
  await page.waitForTimeout(1000);
  expect(await toasts()).toEqual([]);
  await expect(page.getByTestId('textbook_stage_list')).toHaveCount(0);
  await tap(page, 'textbook_continue_button');
  // With no stage list to choose from, continuing is refused in the same words as an unanswered
  // question.
  await toast(page, '请选择学段');
  await onStep(page, 10);

  // Both faulty replies have been used up by now, so this third request brings the catalogue.
  await card.getByRole('button', { name: '重新加载' }).click();
  await expectOnScreen(page.getByTestId('textbook_stage_primary'));
  await tap(page, 'textbook_stage_primary');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 11);
});

test('back on the first picture asks once more, and a second press within 2 s leaves', async ({ page, request }) => {
  await openOnboarding(page, request);
  await pressBack(page);
  await toast(page, '再按一次退出应用');
  await pressBack(page);
  // The counter goes up when the app asks to be closed. It is unset until then, hence the fallback
  // to 0.
  expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);

  // A step in between closes the window.
  await pressBack(page);
  await tap(page, 'welcome_guide_action');
  await pressBack(page);
  await expectOnScreen(page.getByTestId('welcome_guide_1'));
  await pressBack(page);
  // Still 1: the press before the guide step opened a new window, but moving on and back closed
  // it, so the last press only asks again. Had the window stayed open, this would be 2.
  expect(await page.evaluate(() => window.__exitRequests ?? 0)).toBe(1);
});

test('the version tip opens the contact page and is there again when it closes', async ({ page, request }) => {
  await openOnboarding(page, request);
  await toStageQuestion(page);
  await tap(page, 'textbook_stage_primary');
  await tap(page, 'textbook_continue_button');
  await tap(page, 'textbook_grade_p3a');
  await tap(page, 'textbook_continue_button');
  await onStep(page, 12);
  await page.getByRole('button', { name: 'Tips：怎样查看词书版本' }).click();
  const sheet = page.getByTestId('welcome_version_tip');
  await expect(sheet.getByText('词书封面上，会标记词书版本')).toBeVisible();
  await sheet.getByRole('button', { name: '联系客服' }).click();
  await expect(page).toHaveURL(/\/web/);
  // Hidden but not discarded: the sheet has to be there again when the contact page closes.
  await expect(sheet).toBeHidden();
  await pressBack(page);
  await expect(page).toHaveURL(/\/Welcome\/welcome/);
  await expectOnScreen(sheet.getByText('词书封面上，会标记词书版本'));
  // The open sheet takes this press for itself, so the step under it is still 12 afterwards.
  await pressBack(page);
  await expect(sheet).toHaveCount(0);
  await onStep(page, 12);
});

test.describe('on a 600-point screen', () => {
  test.use({ viewport: { width: 600, height: 900 } });

  test('the content keeps to a 786-unit column on the sky colour', async ({ page, request }) => {
    await openOnboarding(page, request);
    await toStageQuestion(page);
    const card = page.getByTestId('textbook_options_card');
    const column = await card.evaluate((el) => el.closest('.welcome-phone')!.getBoundingClientRect());
    // Works out at 600 * 786 / 1360, about 346.8 px, which leaves some 126.6 px on either side. A
    // precision of 0 digits accepts a difference below half a pixel.
    expect(column.width).toBeCloseTo((600 * 786) / 1360, 0);
    expect(column.left).toBeCloseTo((600 - column.width) / 2, 0);
    await tap(page, 'textbook_stage_primary');
    await tap(page, 'textbook_continue_button');
    await tap(page, 'textbook_grade_p3a');
    await tap(page, 'textbook_continue_button');
    // No textbook is tapped on step 12, so this continue takes the default one and leads to step
    // 13.
    await tap(page, 'textbook_continue_button');
    await onStep(page, 13);
    // The colour is set on the first child of the page element, so that child is measured and not
    // the page itself.
    const sky = await page.getByTestId('welcome_page').evaluate((el) => getComputedStyle(el.firstElementChild!).backgroundColor);
    expect(sky).toBe('rgb(167, 223, 255)');
  });
});
