import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fail, ok, serveRoutes, setUpTestEnv, type Route } from '../../providers/global/test_support';
import { PlanService } from './plan_service';
import { ServiceLocator } from './service_locator';

beforeEach(async () => {
  await setUpTestEnv({ token: 'tok' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('plan service writes', () => {
  it.each([
    ['accepted', ok(3), true],
    ['refused without data', fail(5), false],
    ['refused with data', fail(5, null, 3), false],
    ['a failed call', { status: 500, body: '' }, false],
    ['a body that is no envelope', { body: 'oops', contentType: 'text/plain' }, false],
  ] as [string, Route, boolean][])('%s: %s', async (_name, reply, result) => {
    const server = serveRoutes({ 'POST /wordNew/updateWordStatus': reply, 'POST /wordNew/removeFromNewBook': reply });
    expect(await PlanService.updateWordStatus(12, 3)).toBe(result);
    expect(await PlanService.removeFromNewBook(12)).toBe(result);
    expect(server.to('POST', '/wordNew/updateWordStatus')[0].body).toEqual({ wordRecordId: 12, status: 3 });
    expect(new URL(server.to('POST', '/wordNew/removeFromNewBook')[0].url).searchParams.get('wordId')).toBe('12');
  });
});
