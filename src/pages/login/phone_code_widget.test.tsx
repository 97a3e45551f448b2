/*
 * Renders the code step with a real login store and checks the countdown, the box states and the
 * handing on of a finished code. `openCodeStep` prepares the app, the store and the screen in that
 * order, and returns the store so that a test can reject a code later. Input goes through change
 * events on the one textbox; results are read from the `data-state` of the boxes, the `onComplete`
 * mock and the request URLs collected in `requests`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, override } from '../../providers/container';
import { ContainerScope } from '../../providers/use_holder';
import { ServiceLocator } from '../../services/api/service_locator';
import { buildLogin, loginProvider } from './login_provider';
import { completesCode, PhoneCodeWidget } from './phone_code_widget';
import { fakeLoginDeps, serve, startTestApp } from './testing/sign_in_test_env';

const PHONE = '13800138000';

/**
 * The phone number goes in twice: into the store, from which the masked line is built, and into
 * the prop, from which the countdown is loaded.
 */
async function openCodeStep(onComplete: (code: string) => void, reviewPhones: string[] = []) {
  await startTestApp(reviewPhones);
  const container = new Container({ overrides: [override(loginProvider, buildLogin(fakeLoginDeps()))] });
  container.acquire(loginProvider);
  await Promise.resolve();
  const login = container.read(loginProvider);
  login.getState().changePhoneNumState(PHONE);
  login.getState().changeSendCodeState();
  render(
    <ContainerScope container={container}>
      <PhoneCodeWidget onComplete={onComplete} boxWidth={128} boxHeight={128} digitColor={0xff000000} digitFontSize={64} phoneNumber={PHONE} />
    </ContainerScope>,
  );
  // Waits 20 ms of real time inside `act`, so that the focus set in an animation frame and the
  // loaded countdown are rendered before a test looks at the screen.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 20));
  });
  return login;
}

const field = () => screen.getByRole('textbox', { name: '验证码' });
/**
 * Setting the value by event bypasses the input's `maxLength`, so a text such as '12345' reaches
 * the change handler whole.
 */
const type = (value: string) => fireEvent.change(field(), { target: { value } });
const boxStates = () => screen.getAllByTestId('code-box').map((b) => b.getAttribute('data-state'));

let requests: string[];

beforeEach(() => {
  requests = [];
  serve((r) => {
    requests.push(r.url);
    return { body: { code: 0, data: 55 } };
  });
});

afterEach(() => {
  ServiceLocator.setAdapterForTest(null);
  vi.restoreAllMocks();
});

describe('code step', () => {
  it.each([
    { previous: '123', next: '1234', sends: true },
    { previous: '1234', next: '1234', sends: false },
    { previous: '1234', next: '5678', sends: true },
    { previous: '12', next: '123', sends: false },
  ])('a change from "$previous" to "$next" sends: $sends', ({ previous, next, sends }) => {
    expect(completesCode(previous, next)).toBe(sends);
  });

  it('shows the masked number and the countdown the server gives', async () => {
    await openCodeStep(() => {});
    expect(screen.getByText('验证码已发送至138****8000')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '重新发送(55秒)' })).toBeInTheDocument();
    expect(requests).toEqual(['http://api.test/v1/sms/getSMSCountdowns/13800138000']);
  });

  // The empty request list shows that a listed number is answered before `getSMSCountdowns` is
  // reached.
  it('counts 120 s for a review number without asking the server', async () => {
    await openCodeStep(() => {}, [PHONE]);
    expect(screen.getByRole('button', { name: '重新发送(120秒)' })).toBeInTheDocument();
    expect(requests).toEqual([]);
  });

  it('marks only the first box while the empty field has the focus', async () => {
    await openCodeStep(() => {});
    act(() => field().focus());
    expect(boxStates()).toEqual(['marked', 'empty', 'empty', 'empty']);
  });

  it('hands the code on once when the fourth digit comes, and keeps four digits at most', async () => {
    const onComplete = vi.fn();
    await openCodeStep(onComplete);
    act(() => field().focus());
    type('123');
    type('1234');
    expect(onComplete).toHaveBeenCalledWith('1234');
    expect(document.activeElement).not.toBe(field());
    // '12345' is cut to '1234', which equals the text before it, so the code isn't handed on a
    // second time.
    type('12345');
    expect(field()).toHaveValue('1234');
    expect(onComplete).toHaveBeenCalledOnce();
  });

  it('after a rejected code: no resend while the boxes stay full, blue again on deleting, a resend on retyping', async () => {
    const onComplete = vi.fn();
    const login = await openCodeStep(onComplete);
    type('1234');
    // Stands for the server's refusal: the flag in the store turns the filled boxes to 'wrong'
    // while the typed text stays.
    act(() => login.getState().changeIsCodeRightState(false));
    expect(boxStates()).toEqual(['wrong', 'wrong', 'wrong', 'wrong']);
    type('12349');
    expect(onComplete).toHaveBeenCalledOnce();
    // Three digits reset the flag, so the boxes are 'marked' again; '1235' then differs from '123'
    // and is handed on.
    type('123');
    expect(boxStates()).toEqual(['marked', 'marked', 'marked', 'empty']);
    type('1235');
    expect(onComplete.mock.calls).toEqual([['1234'], ['1235']]);
  });
});
