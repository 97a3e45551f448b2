import { expect, test } from './support/test';
import { resetStandIn } from './support/app';
import { FULL_WORDS, openExpandedWord, tabs } from './support/word_expand';

test.beforeEach(async ({ request }) => {
  await resetStandIn(request);
});

test('explore', async ({ page, request }) => {
  page.on('console', (m) => console.log('CONSOLE', m.text()));
  await openExpandedWord(page, request, { wordId: FULL_WORDS.hello });
  console.log('URL', page.url());
  await page.screenshot({ path: '/tmp/x1.png' });
  await page.getByRole('button', { name: '返回' }).click();
  await page.waitForTimeout(800);
  console.log('WORD', await page.getByTestId('loaded-word').textContent());
  await expect(tabs(page)).toHaveText(['单词详情', '例句', '固定搭配', '实用口语', '变形', '词源', '谐音']);
});
