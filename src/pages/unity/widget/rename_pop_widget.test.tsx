/*
 * Drives the rename panel through its text field and confirm button while a fake server answers
 * the rename route. showPanel renders one panel and hands back the taps and spies that the cases
 * share. beforeEach puts spies in place of the toast and of the write-failure reporter, so a case
 * can tell a local prompt from a reported server failure. The cases cover an empty name, three
 * kinds of failed answer, and a success that arrives late.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Toast } from '../../../components/toast';
import { ServiceLocator } from '../../../services/api/service_locator';
import { deferred, fail, ok, serveRoutes, setUpTestEnv, settle, type FakeReply } from '../../../testing/test_env';
import type { Failure } from '../../../services/api/outcome';
import { setWriteFailureUi } from '../../../services/api/write_ui';
import { toldFailures } from '../../../testing/test_env';
import { RenamePopWidget } from './rename_pop_widget';

const RENAME = 'POST /picture/renameRecord';

/**
 * The reply function runs once per request, so a case can pass a fixed reply or a promise that it
 * resolves later.
 */
function showPanel(reply: () => FakeReply | Promise<FakeReply>) {
  const server = serveRoutes({ [RENAME]: () => reply() });
  const onDone = vi.fn();
  const close = vi.fn();
  render(<RenamePopWidget recordId={7} onDone={onDone} close={close} />);
  const type = (text: string) => fireEvent.change(screen.getByRole('textbox', { name: '新名称' }), { target: { value: text } });
  // Waiting inside act lets the request and the state updates it causes finish before the case
  // goes on.
  const confirm = () => act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
  });
  // Reads the title back out of each request's query string, so an empty list means that no rename
  // was sent.
  const sent = () => server.to('POST', '/picture/renameRecord').map((r) => new URL(r.url).searchParams.get('title'));
  return { onDone, close, type, confirm, sent };
}

let toast: ReturnType<typeof vi.spyOn>;
type Tell = (failure: Failure, refusedText?: string) => void;
let told: ReturnType<typeof vi.fn<Tell>>;
beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => ({ dismiss: () => {} }) as never);
  told = vi.fn<Tell>();
  setWriteFailureUi(told);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The reporter is set outside the spies' reach, so restoring mocks would leave it in place; a
  // no-op takes over here.
  setWriteFailureUi(() => {});
  ServiceLocator.setAdapterForTest(null);
});

describe('RenamePopWidget', () => {
  it('asks for a name when the field is empty and sends nothing', async () => {
    const p = showPanel(() => ok(true));
    await p.confirm();
    expect(toast).toHaveBeenCalledWith('请输新的名称');
    expect(p.sent()).toEqual([]);
    expect(p.close).not.toHaveBeenCalled();
  });

  // Each row is a reply and the one message expected for it. An accepted answer carrying false
  // counts as a refusal with the panel's general words, while a refusal with its own text keeps
  // that text.
  it.each([
    ['false', ok(false), 'refused: 重命名失败，请重试'],
    ['a refusal', fail(5000, '标题不合法'), 'refused: 标题不合法'],
    ['a failed call, after its retries', { status: 500, body: '' }, 'failed: 请求失败，请稍后重试'],
  ])('stays open with the title unchanged on %s, and says so once', async (_n, reply, words) => {
    const p = showPanel(() => reply);
    p.type('新名');
    await p.confirm();
    // Real time passes here so that the retries of the failed call can run out; a second message
    // in that time would break the one-entry list below.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 1500));
    });
    expect(toldFailures(told)).toEqual([words]);
    expect(p.onDone).not.toHaveBeenCalled();
    expect(p.close).not.toHaveBeenCalled();
    expect(screen.getByRole('textbox', { name: '新名称' })).toHaveProperty('value', '新名');
  });

  it('hands on the title as typed, blanks included, once the server took it; taps meanwhile send nothing', async () => {
    const answer = deferred<FakeReply>();
    const p = showPanel(() => answer.promise);
    p.type('  ');
    await p.confirm();
    // The second tap lands while the first request is still open. The button is still found by its
    // label, though its visible text has given way to the busy sign.
    await p.confirm();
    expect(p.sent()).toEqual(['  ']);
    expect(screen.queryByText('确定')).toBeNull();
    await act(async () => {
      answer.resolve(ok(true));
      await settle();
    });
    // The two blanks arrive untrimmed, because the panel turns away just the empty string.
    expect(p.onDone).toHaveBeenCalledWith('  ');
    expect(p.close).toHaveBeenCalledTimes(1);
  });
});
