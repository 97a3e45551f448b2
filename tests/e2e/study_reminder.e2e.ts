/*
 * Drives the alarm picker sheet with a fake alarm clock in the page and checks three results: the
 * alarm requested, the text shown and the time stored. The wheels show a 12-hour time, while the
 * request and the storage use 24 hours, so 08 05 PM becomes 20 and 5. A test opens the sheet with
 * a chosen device behaviour and perhaps an earlier time, turns wheels, then confirms or closes.
 * The fake's log and the storage are read last, once the screen shows that the action is over.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/test';
import { expectOnScreen, resetStandIn, type DeviceFakes } from './support/app';
import { homeWithMinePages, openArmPicker } from './support/mine_pages';

const sheet = (page: Page) => page.getByTestId('arm-clock');
const wheel = (page: Page, name: '时' | '分' | '上午下午') => sheet(page).getByRole('listbox', { name });
/** The row each wheel rests on, as the pupil reads them. */
const shown = (page: Page) =>
  Promise.all((['时', '分', '上午下午'] as const).map((n) => wheel(page, n).locator('[role="option"][aria-selected="true"]').innerText()));

/** Turns a wheel until the row with this text rests under the band. */
async function turn(page: Page, name: '时' | '分' | '上午下午', text: string) {
  // Scrolls the list directly: with rows 40 px high, the row at index 5 needs a scrollTop of 200.
  // This relies on rows of equal height. The text must be as displayed, '08' and not '8'; an
  // unknown text gives index -1, the browser keeps the list at the top, and the expect below
  // fails.
  await wheel(page, name).evaluate((el, t) => {
    const rows = [...el.querySelectorAll<HTMLElement>('[role="option"]')];
    const at = rows.findIndex((r) => r.innerText.trim() === t);
    el.scrollTop = at * rows[0].offsetHeight;
  }, text);
  // Waits until the sheet has taken the scroll as a selection, so a confirm that follows uses the
  // new value.
  await expect(wheel(page, name).locator('[role="option"][aria-selected="true"]')).toHaveText(text);
}

const alarms = (page: Page) => page.evaluate(() => window.__alarmClock?.requests ?? []);
/**
 * Returns hour and minute as the raw stored strings, or null for one never saved. The key prefix
 * is the one Capacitor Preferences uses on the web.
 */
const stored = (page: Page) =>
  page.evaluate(() => ['noti_hour', 'noti_minute'].map((k) => localStorage.getItem(`CapacitorStorage.${k}`)));

async function openReminder(page: Page, request: Parameters<typeof homeWithMinePages>[1], clock: DeviceFakes['alarmClock'] = {}, before?: { hour: number; minute: number }) {
  if (before) {
    // Must be registered before the home page is opened, so that the app finds the time at its
    // start. It runs again on each page load, so a reload would put this time back over a saved
    // one.
    await page.addInitScript((t) => {
      localStorage.setItem('CapacitorStorage.noti_hour', JSON.stringify(t.hour));
      localStorage.setItem('CapacitorStorage.noti_minute', JSON.stringify(t.minute));
    }, before);
  }
  await homeWithMinePages(page, request, {}, { alarmClock: clock });
  await openArmPicker(page);
  await expectOnScreen(sheet(page).getByText('设置提醒闹钟'));
}

const confirm = (page: Page) => sheet(page).getByRole('button', { name: '确定' }).click();

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('a first reminder on Android 11: 12 00 AM, an alarm at 0:00 and the morning success text', async ({ page, request }) => {
  await openReminder(page, request, { apiLevel: 30 });
  // With nothing stored the wheels rest on midnight, which is 12 AM on a 12-hour clock and hour 0
  // in the alarm.
  expect(await shown(page)).toEqual(['12', '00', 'AM']);
  await expect(sheet(page).getByText('设置闹钟后，到学习时间后，将通过手机闹钟提醒您学习。')).toBeVisible();
  await confirm(page);
  await expectOnScreen(page.getByText('提醒闹钟已设定在 上午 : 12:00'));
  await expect(sheet(page)).toHaveCount(0);
  expect(await alarms(page)).toEqual([{ hour: 0, minutes: 0, message: '', skipUi: true }]);
  // Below Android 12, which is API level 31, the alarm is set without asking for a permission.
  expect(await page.evaluate(() => window.__alarmClock?.permissionRequests)).toBe(0);
  expect(await stored(page)).toEqual(['0', '0']);
});

test('wheels turned to 08 05 PM set 20:05, and the next opening starts there', async ({ page, request }) => {
  await openReminder(page, request);
  await turn(page, '时', '08');
  await turn(page, '分', '05');
  await turn(page, '上午下午', 'PM');
  await confirm(page);
  await expectOnScreen(page.getByText('提醒闹钟已设定在 下午 : 08:05'));
  // 8 PM is 8 + 12 = 20. The minute is the plain number 5; the leading zero belongs to the wheel
  // and the text.
  expect(await alarms(page)).toEqual([{ hour: 20, minutes: 5, message: '', skipUi: true }]);
  expect(await stored(page)).toEqual(['20', '5']);
  await openArmPicker(page);
  // Polled, because the wheels may still be moving to the stored time when the sheet appears.
  await expect.poll(() => shown(page)).toEqual(['08', '05', 'PM']);
});

test('a stored 23:59 shows 11 59 PM; 19:00 moved to AM sets 7:00 with the hour wheel still at 07', async ({ page, request }) => {
  await openReminder(page, request, {}, { hour: 23, minute: 59 });
  expect(await shown(page)).toEqual(['11', '59', 'PM']);
  await turn(page, '时', '07');
  await turn(page, '分', '00');
  // Only this wheel changes the time from 19:00 to 7:00; the hour wheel has to keep its row.
  await turn(page, '上午下午', 'AM');
  expect(await shown(page)).toEqual(['07', '00', 'AM']);
  await confirm(page);
  await expectOnScreen(page.getByText('提醒闹钟已设定在 上午 : 07:00'));
  expect((await alarms(page)).map((a) => [a.hour, a.minutes])).toEqual([[7, 0]]);
});

test.describe('Android 12 and later', () => {
  test('with the permission granted: no alert, the alarm and the success text', async ({ page, request }) => {
    await openReminder(page, request, { apiLevel: 31, permissionAnswers: ['granted', 'granted'] });
    await confirm(page);
    await expectOnScreen(page.getByText('提醒闹钟已设定在 上午 : 12:00'));
    await expect(page.getByText('请打开闹钟权限，才能进行设置闹钟')).toHaveCount(0);
    expect(await alarms(page)).toHaveLength(1);
  });

  for (const c of [
    { answer: 'denied' as const, text: '未获得闹钟权限，无法设置提醒' },
    { answer: 'permanentlyDenied' as const, text: '需要闹钟权限才能设置提醒' },
  ]) {
    test(`refused (${c.answer}): "${c.text}", no alarm, the time saved all the same`, async ({ page, request }) => {
      // Two answers are given because the app asks twice, as the count of 2 below confirms.
      await openReminder(page, request, { apiLevel: 33, permissionAnswers: [c.answer, c.answer] });
      await turn(page, '分', '30');
      await confirm(page);
      await expectOnScreen(page.getByText(c.text));
      await expect(page.getByText('请打开闹钟权限，才能进行设置闹钟')).toHaveCount(0);
      await expect(sheet(page)).toHaveCount(0);
      expect(await alarms(page)).toEqual([]);
      expect(await page.evaluate(() => window.__alarmClock?.permissionRequests)).toBe(2);
      // The minute was turned away from its starting value, so 30 can only come from this confirm.
      expect(await stored(page)).toEqual(['0', '30']);
    });
  }
});

test('a clock that does not take the alarm gives the error text, not success; the time is saved', async ({ page, request }) => {
  await openReminder(page, request, { accepting: false });
  await confirm(page);
  await expectOnScreen(page.getByText('提醒闹钟设置失败，请稍后重试'));
  // Matches the start of the success text, so it is caught whatever time it names.
  await expect(page.getByText(/提醒闹钟已设定在/)).toHaveCount(0);
  expect(await stored(page)).toEqual(['0', '0']);
});

test('closing, or a tap above the sheet, saves nothing and sets no alarm', async ({ page, request }) => {
  // Each of the three ways to close follows a turned wheel, so a wrongly saved change would differ
  // from 9:15.
  await openReminder(page, request, {}, { hour: 9, minute: 15 });
  await turn(page, '分', '45');
  await sheet(page).getByRole('button', { name: '关闭' }).click();
  await expect(sheet(page)).toHaveCount(0);
  await openArmPicker(page);
  await expect.poll(() => shown(page)).toEqual(['09', '15', 'AM']);
  await turn(page, '时', '03');
  // The point has to lie above the sheet; a taller sheet or another viewport would need other
  // coordinates.
  await page.mouse.click(200, 100);
  await expect(sheet(page)).toHaveCount(0);
  // A downward drag of its head closes it the same way.
  await openArmPicker(page);
  await turn(page, '分', '50');
  const head = (await sheet(page).getByTestId('arm-clock-head').boundingBox())!;
  await page.mouse.move(head.x + 40, head.y + 10);
  await page.mouse.down();
  // Pulls the head down by 190 px, from 10 to 200 below its top edge, in small moves so that the
  // sheet can follow the drag.
  await page.mouse.move(head.x + 40, head.y + 200, { steps: 8 });
  await page.mouse.up();
  await expect(sheet(page)).toHaveCount(0);
  // Checked once at the end, as the log and the storage would still show a trace of an earlier
  // closing.
  expect(await alarms(page)).toEqual([]);
  expect(await stored(page)).toEqual(['9', '15']);
});
