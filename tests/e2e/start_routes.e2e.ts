import { injectFault, prepareDevice, receivedEvents, resetStandIn, seedAccount } from './support/app';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('where a cold start lands', () => {
  test('a signed-in pupil with a plan lands on home as the only page', async ({ page, request }) => {
    const account = await seedAccount(request, { plan: true });
    await prepareDevice(page, { token: account.token });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home/);
    await expect(page.getByRole('tab', { name: '背单词' })).toBeVisible();
    // A count of 0 also covers hidden elements, so a sign-in page left underneath home would fail
    // here.
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  });

  test('a signed-in pupil without a plan goes to onboarding', async ({ page, request }) => {
    const account = await seedAccount(request, {});
    await prepareDevice(page, { token: account.token });
    await page.goto('/');
    await expect(page).toHaveURL(/\/Welcome\/welcome/);
    await expect(page.getByTestId('welcome_guide_1')).toBeVisible();
  });

  test('a pupil who is not signed in reaches sign-in, and start-up reports reach the server', async ({ page, request }) => {
    await prepareDevice(page, {});
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    const events = async (kind: string) => (await receivedEvents(request, kind)).map((e) => e.eventName);
    // `arrayContaining` accepts other events and any order; just these two names must be among
    // them.
    await expect.poll(() => events('tracking')).toEqual(expect.arrayContaining(['app_install', 'app_action']));
    await expect.poll(async () => (await events('analysis')).length).toBeGreaterThan(0);
  });

  test('an address of another page still starts through the splash and then shows that page', async ({ page, request }) => {
    const account = await seedAccount(request, { plan: true });
    await prepareDevice(page, { token: account.token });
    await page.goto('/settings');
    await expect(page.getByRole('button', { name: '用户协议' })).toBeVisible();
  });
});

test.describe('start-up reports', () => {
  test('"app_install" goes once per install, the activation report at every start', async ({ page, request }) => {
    const events = async (kind: string, name?: string) => (await receivedEvents(request, kind, name)).length;
    await prepareDevice(page, {});
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    // The first start's report has to be in before the reload, which could otherwise cut it off
    // and spoil the count of 2 below.
    await expect.poll(() => events('analysis')).toBe(1);
    await page.reload();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    await expect.poll(() => events('analysis')).toBe(2);
    await expect.poll(() => events('tracking', 'app_action')).toBe(2);
    // Read after the second start's "app_action" has arrived, so a repeated install event has had
    // its chance to show.
    expect(await events('tracking', 'app_install')).toBe(1);
  });
});

test.describe('a sign-in the server has ended', () => {
  test('shows one "提示" dialog; "重新登录" leads to sign-in with the token gone', async ({ page, request }) => {
    const account = await seedAccount(request, { plan: true });
    // Two requests are refused with the same code, so the app has two occasions to open a dialog;
    // the count of 1 below shows that they share one.
    for (const path of ['/v1/user/', '/userExpandInfo/getUserExpandInfo']) {
      await injectFault(request, { path, code: 1002, msg: 'token expired' });
    }
    await prepareDevice(page, { token: account.token });
    await page.goto('/');
    const dialog = page.getByText('登录已过期，请重新登录');
    await expect(dialog).toBeVisible();
    await expect(dialog).toHaveCount(1);
    await page.getByRole('button', { name: '重新登录', exact: true }).click();
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    // Null means that the key is gone, not merely set to an empty value.
    expect(await page.evaluate(() => localStorage.getItem('cap_sec_jwt.token'))).toBeNull();
  });
});
