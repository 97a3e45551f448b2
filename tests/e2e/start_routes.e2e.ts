import { expect, test } from '@playwright/test';
import { prepareDevice, resetStandIn, seedAccount, STAND_IN } from './support/session';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test.describe('where a cold start lands', () => {
  test('a signed-in pupil with a plan lands on home as the only page', async ({ page, request }) => {
    const account = await seedAccount(request, { plan: true });
    await prepareDevice(page, { token: account.token });
    await page.goto('/');
    await expect(page).toHaveURL(/\/home/);
    await expect(page.getByText('HomeRoute').first()).toBeVisible();
    await expect(page.getByPlaceholder('请输入手机号')).toHaveCount(0);
  });

  test('a signed-in pupil without a plan goes to onboarding', async ({ page, request }) => {
    const account = await seedAccount(request, {});
    await prepareDevice(page, { token: account.token });
    await page.goto('/');
    await expect(page).toHaveURL(/\/Welcome\/welcome/);
    await expect(page.getByText('WelcomeRoute').first()).toBeVisible();
  });

  test('a pupil who is not signed in reaches sign-in, and start-up reports reach the server', async ({ page, request }) => {
    await prepareDevice(page, {});
    await page.goto('/');
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible();
    const events = async (kind: string) => {
      const reply = await request.get(`${STAND_IN}/__test/events?kind=${kind}`);
      return ((await reply.json()) as { data: { eventName: string | null }[] }).data.map((e) => e.eventName);
    };
    await expect.poll(() => events('tracking')).toEqual(expect.arrayContaining(['app_install', 'app_action']));
    await expect.poll(async () => (await events('analysis')).length).toBeGreaterThan(0);
  });

  test('an address of another page still starts through the splash and then shows that page', async ({ page, request }) => {
    const account = await seedAccount(request, { plan: true });
    await prepareDevice(page, { token: account.token });
    await page.goto('/settings');
    await expect(page.getByText('SettingRoute').first()).toBeVisible();
  });
});
