/*
 * Runs one or two operations from each service family against the same set of bad replies and
 * checks what a page would show. Every operation is reduced to a Load, whether the service returns
 * an Outcome, returns a Load itself or throws. An envelope with an error code on HTTP 200 must
 * appear as a refusal in the server's words; a bad status or an HTML page must appear as a failure
 * in the app's own words.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { serve, setUpTestEnv, type FakeReply } from '../../testing/test_env';
import { AccountService } from './account_service';
import { BookNewService } from './book_new_service';
import { ClientBootstrapService } from './client_bootstrap_service';
import { FAILURE_TEXT } from './error_text';
import { FeedbackService } from './feedback_service';
import { LearnService } from './learn_service';
import { Load } from './load';
import type { Outcome } from './outcome';
import { PhoneticService } from './phonetic_service';
import { PlanNewService } from './plan_new_service';
import { PlanService } from './plan_service';
import { PracticeService } from './practice_service';
import { ResetLearningProgressService } from './reset_learning_progress_service';
import { ServiceLocator } from './service_locator';
import { SmsService } from './sms_service';
import { ToolService } from './tool_service';
import { UserExpandInfoService } from './user_expand_info_service';
import { WordBookService } from './word_book_service';
import { WordNewService } from './word_new_service';

beforeEach(async () => {
  // A token is stored first, so the operations run as a signed-in user.
  await setUpTestEnv({ token: 'jwt-1' });
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
});

const page = { pageIndex: 1, pageSize: 20 };
/**
 * Takes a function rather than a promise, because the table is built while the file loads; the
 * request must wait until the test has installed its reply.
 */
const fromOutcome = (call: () => Promise<Outcome<unknown>>) => async () => Load.fromOutcome(await call());

/** One operation of each family, as what a page would show of it. */
const families: { name: string; shown: () => Promise<Load<unknown>> }[] = [
  { name: 'AccountService GET', shown: fromOutcome(() => AccountService.getUser()) },
  { name: 'AccountService PUT', shown: fromOutcome(() => AccountService.updateUser({ nickname: 'a' })) },
  { name: 'SmsService POST', shown: fromOutcome(() => SmsService.sendQuickLoginCode('13800000000')) },
  { name: 'BookNewService', shown: fromOutcome(() => BookNewService.getDirectoryAndTextbook()) },
  { name: 'PlanNewService', shown: fromOutcome(() => PlanNewService.getStudyOverview()) },
  { name: 'UserExpandInfoService', shown: fromOutcome(() => UserExpandInfoService.getUserExpandInfo()) },
  { name: 'PracticeService', shown: fromOutcome(() => PracticeService.switchUnit(2)) },
  { name: 'WordNewService', shown: fromOutcome(() => WordNewService.writeWordStatus(1001, 1)) },
  { name: 'LearnService', shown: fromOutcome(() => LearnService.getPlanWordList({ ...page, bookId: 101 })) },
  { name: 'WordBookService', shown: fromOutcome(() => WordBookService.getWrongWords(page)) },
  { name: 'PhoneticService', shown: fromOutcome(() => PhoneticService.getIpaDetails()) },
  { name: 'PlanService', shown: fromOutcome(() => PlanService.lookUpWord('hello')) },
  { name: 'ToolService upload', shown: fromOutcome(() => ToolService.uploadFile(new Blob(['x']), 'a.png')) },
  { name: 'ResetLearningProgressService', shown: fromOutcome(() => ResetLearningProgressService.resetBookProgress(101)) },
  { name: 'FeedbackService', shown: () => FeedbackService.loadTypes() },
  {
    name: 'growth endpoint',
    // This service rejects instead of returning an Outcome, so its error is turned into a Load
    // here. The success handler exists to give both branches the same type.
    shown: () =>
      ClientBootstrapService.fetch(new AbortController().signal, { token: 'jwt-1', username: 'u_a' }).then(
        () => Load.empty,
        (error: unknown) => Load.fromError(error),
      ),
  },
];

/**
 * Its Latin letters, digits and markup would all fail the pattern check below if any of the page
 * leaked into the text shown.
 */
const HTML = '<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1><p>nginx</p></body></html>';

/**
 * The flag follows the HTTP status as well as the body: the envelope with code 500 arrives under
 * status 500 and is not a refusal, while code 5001 under status 200 is one.
 */
const replies: { name: string; reply: FakeReply; refused: boolean }[] = [
  { name: 'HTTP 500 with an envelope', reply: { status: 500, body: { code: 500, msg: 'injected fault 500', data: null } }, refused: false },
  { name: 'HTTP 500 "Internal Server Error"', reply: { status: 500, body: 'Internal Server Error', contentType: 'text/plain' }, refused: false },
  { name: 'HTTP 502 with an HTML page', reply: { status: 502, body: HTML, contentType: 'text/html' }, refused: false },
  { name: 'HTTP 200 with an HTML page', reply: { status: 200, body: HTML, contentType: 'text/html' }, refused: false },
  { name: 'HTTP 200 envelope with code 5001', reply: { body: { code: 5001, msg: '服务繁忙，请稍后再试', data: null } }, refused: true },
];

describe('what a failure says, in every family', () => {
  // Pairs every family with every reply, 16 × 5 = 80 cases. The family's name is stored under its
  // own key because the spread reply already fills "name".
  const cases = families.flatMap((family) => replies.map((r) => ({ ...r, family: family.name, shown: family.shown })));

  it.each(cases)('$family, $name', async ({ reply, refused, shown }) => {
    // The reply is installed without a route, so one line serves all families whatever path they
    // request; it has to come before shown(), which sends the request.
    serve(reply);
    const load = await shown();
    if (refused) {
      // An exact match: the server's message must arrive unchanged.
      expect(load).toEqual({ kind: 'refused', text: '服务繁忙，请稍后再试' });
    } else {
      expect(load.kind).toBe('failed');
      // Plain Chinese: the family's own words or the common ones, never the body's.
      const text = (load as { text: string }).text;
      // Allows just Chinese characters and the full-width comma and full stop, so "injected fault
      // 500" or a status text cannot pass.
      expect(text).toMatch(/^[\u4e00-\u9fff，。]+$/);
      // The pattern alone would accept any Chinese sentence, so the text must also be one of the
      // two known ones.
      expect([FAILURE_TEXT, '加载失败']).toContain(text);
    }
  });
});
