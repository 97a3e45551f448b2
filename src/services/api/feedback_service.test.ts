/*
 * Checks how complaint types travel from a configuration reply to a `Load`. The first suite feeds
 * raw values to the parser alone, while the second serves one canned reply per row on the
 * configuration route and compares the entire `Load`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, serveRoutes, setUpTestEnv, type Route } from '../../testing/test_env';
import { FeedbackService, parseFeedbackConfig } from './feedback_service';
import type { Load } from './load';
import { ServiceLocator } from './service_locator';

describe('parseFeedbackConfig', () => {
  // A null result is reached in different ways: 3 is turned away before parsing, 'not json' throws
  // inside `JSON.parse`, and '["A",1]' parses but has an element that is not a text.
  it.each([
    ['["A","B"]', ['A', 'B']],
    ['[]', []],
    ['', null],
    ['{"a":1}', null],
    ['["A",1]', null],
    ['not json', null],
    [3, null],
  ])('%j gives %j', (config, types) => {
    expect(parseFeedbackConfig(config)).toEqual(types);
  });
});

describe('FeedbackService.loadTypes', () => {
  beforeEach(async () => {
    await setUpTestEnv({ token: 'jwt-1' });
    vi.spyOn(console, 'info').mockImplementation(() => {});
  });
  // The console spy outlives a test unless it is restored, so the cleanup runs after every case,
  // failed ones included.
  afterEach(() => {
    ServiceLocator.setAdapterForTest(null);
    vi.restoreAllMocks();
  });

  // An unreadable list must not look like a missing one: '[]' parses to a list of length 0 and
  // ends as `empty`, while the object text makes the parser return null and ends as `failed`. A
  // refusal keeps the server's words, whereas failures carry the fixed text.
  it.each<{ name: string; reply: Route; load: Load<string[]> }>([
    { name: 'the configured list', reply: ok({ feedbackConfig: '["发音问题","内容错误"]' }), load: { kind: 'data', value: ['发音问题', '内容错误'] } },
    { name: 'no list configured', reply: ok({}), load: { kind: 'empty' } },
    { name: 'an empty list', reply: ok({ feedbackConfig: '[]' }), load: { kind: 'empty' } },
    { name: 'code 0 without data', reply: ok(null), load: { kind: 'empty' } },
    { name: 'a refusal with words', reply: fail(5001, '服务繁忙，请稍后再试'), load: { kind: 'refused', text: '服务繁忙，请稍后再试' } },
    { name: 'a list that is not one', reply: ok({ feedbackConfig: '{"not":"a list"}' }), load: { kind: 'failed', text: '加载失败' } },
    { name: 'data that is not a map', reply: ok('x'), load: { kind: 'failed', text: '加载失败' } },
    { name: 'HTTP 500', reply: { status: 500 }, load: { kind: 'failed', text: '加载失败' } },
    { name: 'an empty body', reply: { status: 200, body: '' }, load: { kind: 'failed', text: '加载失败' } },
  ])('$name', async ({ reply, load }) => {
    serveRoutes({ 'GET /v1/com/conf': reply });
    expect(await FeedbackService.loadTypes()).toEqual(load);
  });
});
