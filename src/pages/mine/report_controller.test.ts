/*
 * Runs ReportController against fake dependencies and checks what it sends, what it toasts and
 * what it keeps. Each test builds its form through form(), which also records uploads and saved
 * bodies. The complaint types live in a module-level cache shared by all controllers, so it is
 * cleared before each test. Loading starts in the constructor, and tests that depend on its result
 * call flush first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FeedbackBody } from '../../services/api/feedback_service';
import { Load } from '../../services/api/load';
import type { Outcome } from '../../services/api/outcome';
import { ServiceException } from '../../services/api/service_exception';
import { _cacheData, ReportController, type ReportDeps } from './report_controller';
import { ReportScene } from './report_scene';

/**
 * A zero timeout runs after the promise callbacks already queued, so a load whose fake answers at
 * once has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * Entries in over replace the fake service's methods; replaced ones no longer fill saved or
 * uploads. Each number in picks is how many pictures the next pick offers, and a pick beyond the
 * list offers none.
 */
function form(over: Partial<ReportDeps['service']> = {}, picks: number[] = []) {
  const saved: FeedbackBody[] = [];
  const uploads: string[] = [];
  // The fakes record before they answer, so the first upload already counts as 1 and gets the
  // address ending in 1.png.
  const service = {
    loadTypes: vi.fn(async (): Promise<Load<string[]>> => Load.data(['A', 'B', 'C'])),
    uploadImage: vi.fn(async (_f: Blob, name: string) => (uploads.push(name), `https://cdn.test/${uploads.length}.png`)),
    save: vi.fn(async (b: FeedbackBody): Promise<Outcome<unknown>> => (saved.push(b), { kind: 'accepted', data: null, msg: null })),
    ...over,
  } as ReportDeps['service'];
  const toast = vi.fn();
  const sizes = [...picks];
  const deps: ReportDeps = {
    service,
    // Respects the limit as a picker would: with picks [2, 3] the second call has room for one, so
    // min(1, 3) gives one picture.
    pickImages: async (limit) => Array.from({ length: Math.min(limit, sizes.shift() ?? 0) }, (_, i) => ({ url: `blob:x/${i}`, name: `shot${i}.png` })),
    readFile: async () => new Blob(['x'], { type: 'image/png' }),
    toast,
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
  };
  const c = new ReportController(ReportScene.setting, deps);
  return { c, service, toast, saved, uploads };
}

/**
 * Ten characters is the shortest text that passes, since submit refuses only lengths below
 * MIN_DETAILS.
 */
const valid = (c: ReportController) => {
  c.setQuestion('1234567890');
  c.setPhone('13800000000');
};

// Without this, types cached by one test would let the next skip loadTypes, and the failed-load
// test would never see its failure.
beforeEach(() => _cacheData.clear());

describe('checks before sending', () => {
  // The second row has both fields wrong and shows that details are checked first. The fourth
  // shows that length is counted untrimmed: ten spaces pass, so the phone is what gets refused.
  it.each([
    { question: '123456789', phone: '13800000000', toast: '问题详情不能少于10个字' },
    { question: '123456789', phone: '12', toast: '问题详情不能少于10个字' },
    { question: '1234567890', phone: '12', toast: '请输入正确的手机号' },
    { question: '          ', phone: '23800000000', toast: '请输入正确的手机号' },
  ])('"$question" / "$phone": $toast, nothing sent', async ({ question, phone, toast: text }) => {
    const { c, toast, service } = form();
    c.setQuestion(question);
    c.setPhone(phone);
    await c.submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(service.save).not.toHaveBeenCalled();
  });
});

describe('sending', () => {
  it('types in the order chosen, pictures uploaded in turn, then the body', async () => {
    const { c, saved, uploads } = form({}, [2]);
    await flush();
    c.toggleType('B');
    c.toggleType('A');
    await c.selectFile();
    valid(c);
    await c.submit();
    // The picked files were shot0.png and shot1.png; the name sent comes from uploadPartOf
    // instead.
    expect(uploads).toEqual(['photo.png', 'photo.png']);
    expect(saved[0]).toEqual({
      id: null, type: null, reportType: 'B,A', sceneType: '设置', reason: '1234567890', insId: null,
      mobile: '13800000000', imgUrl: null, videoUrl: null, audioUrl: null,
      reportUrl: 'https://cdn.test/1.png,https://cdn.test/2.png',
    });
    expect(c.submitted).toBe(true);
  });

  // A null address makes upload throw a ServiceException carrying the upload text; submit catches
  // it before save is reached.
  it('a failed upload sends nothing and keeps the form', async () => {
    const { c, toast, service } = form({ uploadImage: vi.fn(async () => null) }, [1]);
    await c.selectFile();
    valid(c);
    await c.submit();
    expect(toast).toHaveBeenCalledWith('图片上传失败');
    expect(service.save).not.toHaveBeenCalled();
    expect(c.images.length).toBe(1);
    expect(c.submitted).toBe(false);
  });

  // Only a refusal with words shows them. A failed outcome never shows its error's own message,
  // and one that endedSignIn recognises gives no toast.
  it.each<{ name: string; end: Outcome<unknown>; text: string | null }>([
    { name: 'a refusal with the server\'s reason', end: { kind: 'refused', data: null, code: 4200, msg: '今日投诉次数已达上限' }, text: '今日投诉次数已达上限' },
    { name: 'a refusal without words', end: { kind: 'refused', data: null, code: 500, msg: null }, text: '提交失败' },
    { name: 'a failed connection', end: { kind: 'failed', data: null, error: new Error('Network Error') }, text: '提交失败' },
    { name: 'an empty reply', end: { kind: 'failed', data: null, error: new Error('Response body is null.') }, text: '提交失败' },
    { name: 'an ended sign-in (its dialog tells it)', end: { kind: 'failed', data: null, error: new ServiceException(1002, 'token失效') }, text: null },
  ])('$name: "$text" once, sent once, form kept', async ({ end, text }) => {
    const save = vi.fn(async () => end);
    const { c, toast } = form({ save });
    valid(c);
    await c.submit();
    // Comparing the whole call list catches a second toast as well as a wrong one.
    expect(toast.mock.calls).toEqual(text === null ? [] : [[text]]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(c.submitted).toBe(false);
  });
});

describe('a form closed during a long wait', () => {
  it.each<{ name: string; end: Outcome<unknown>; text: string }>([
    { name: 'accepted', end: { kind: 'accepted', data: null, msg: null }, text: '提交成功' },
    { name: 'refused', end: { kind: 'refused', data: null, code: 4200, msg: '今日投诉次数已达上限' }, text: '今日投诉次数已达上限' },
  ])('a complaint $name after the form closed is still told', async ({ end, text }) => {
    // Holds the resolver of the pending save, so the test decides when the server answers.
    let answer: (o: Outcome<unknown>) => void = () => {};
    const { c, toast } = form({ save: vi.fn(() => new Promise<Outcome<unknown>>((r) => (answer = r))) });
    valid(c);
    const sending = c.submit();
    // Lets submit get as far as calling save; until then answer is still the empty placeholder and
    // answering would do nothing.
    await flush();
    c.dispose();
    answer(end);
    await sending;
    // Acceptance is toasted only because the form is closed; an open one sets submitted for the
    // page to show.
    expect(toast.mock.calls).toEqual([[text]]);
  });
});

describe('pictures and types', () => {
  // Two pictures, then one of the three offered, then no room: the last call returns before asking
  // the picker.
  it('at most three pictures in all, over several picks', async () => {
    const { c } = form({}, [2, 3]);
    await c.selectFile();
    await c.selectFile();
    await c.selectFile();
    expect(c.images.length).toBe(3);
    c.deleteImage(c.images[0]);
    expect(c.images.length).toBe(2);
  });

  it('a second form uses the cached types without a request', async () => {
    const first = form();
    await flush();
    expect(first.c.typeOptions).toEqual(['A', 'B', 'C']);
    const second = form();
    await flush();
    expect(second.c.typeOptions).toEqual(['A', 'B', 'C']);
    expect(second.service.loadTypes).not.toHaveBeenCalled();
  });

  it('a failed load is kept to be told with a retry, offers no chips, and the retry brings them', async () => {
    const loadTypes = vi.fn(async (): Promise<Load<string[]>> => ({ kind: 'failed', text: '加载失败' }));
    const { c, toast } = form({ loadTypes });
    await flush();
    expect(c.typesLoad).toEqual({ kind: 'failed', text: '加载失败' });
    expect(c.typeOptions).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    // The first request has settled and left the map of pending ones, so the retry really asks
    // again.
    loadTypes.mockImplementation(async () => Load.data(['A']));
    await c.fetchFromNetwork();
    expect(c.typesLoad).toEqual(Load.data(['A']));
    expect(c.typeOptions).toEqual(['A']);
  });

  it('forms opened while the types are asked for share the one request; a closed one keeps quiet', async () => {
    let answer: (load: Load<string[]>) => void = () => {};
    const loadTypes = vi.fn(() => new Promise<Load<string[]>>((r) => (answer = r)));
    const first = form({ loadTypes });
    // Finds the first form's pending promise under the same scene code and waits for it.
    const second = form({ loadTypes: first.service.loadTypes });
    const heard = vi.fn();
    first.c.addListener(heard);
    first.c.dispose();
    // Answered after the first form closed: it returns before notifying, while the second still
    // receives the failure.
    answer({ kind: 'failed', text: '加载失败' });
    await flush();
    expect(loadTypes).toHaveBeenCalledTimes(1);
    expect(second.c.typesLoad.kind).toBe('failed');
    expect(heard).not.toHaveBeenCalled();
  });
});
