/*
 * Drives the textbook step against a served catalogue whose one grade has no books. The real
 * welcome provider is taken through stage, grade and step, then the screen is rendered in the same
 * container, so the press and the final check see one state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../../../providers/container';
import { ok, serveRoutes, setUpTestEnv, settle } from '../../../testing/test_env';
import { ContainerScope } from '../../../providers/use_holder';
import { PLAN_CATALOG_PATH } from '../../../services/api/book_new_service';
import { ServiceLocator } from '../../../services/api/service_locator';
import { welcomeProvider } from '../welcome_provider';
import { WelcomeWidget4 } from './welcome_widget4';

/**
 * Mock factories are lifted above ordinary declarations, so the array they write to has to be
 * hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('../../../components/toast', () => ({ Toast: { show: (text: string) => void toasts.push(text) } }));

const catalogue = {
  stages: [{ stageCode: 'primary', stageName: '小学', grades: [{ gradeOptionCode: 'p6b', gradeName: '六年级下册', books: [] }] }],
};

/**
 * The test DOM does no layout and would report an empty box, so the button gets one of 100 by 50,
 * with the press at 10,10 inside it.
 */
function press(name: string) {
  const el = screen.getByRole('button', { name });
  el.getBoundingClientRect = () => ({ left: 0, top: 0, width: 100, height: 50, right: 100, bottom: 50, x: 0, y: 0, toJSON: () => ({}) }) as DOMRect;
  fireEvent.pointerDown(el, { clientX: 10, clientY: 10 });
  fireEvent.pointerUp(el, { clientX: 10, clientY: 10 });
}

beforeEach(async () => {
  await setUpTestEnv({ token: 't' });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  toasts.length = 0;
});
afterEach(() => ServiceLocator.setAdapterForTest(null));

describe('WelcomeWidget4 on the textbook step', () => {
  it('refuses the default textbook when the chosen grade has none, and stays', async () => {
    serveRoutes({ [`GET ${PLAN_CATALOG_PATH}`]: ok(catalogue) });
    const container = new Container();
    const release = container.acquire(welcomeProvider);
    await settle();
    const welcome = container.read(welcomeProvider).getState();
    await welcome.getPlanCatalog();
    welcome.selectPlanStage('primary');
    welcome.selectPlanGrade('p6b');
    // Sets the step directly, because the continue of step 11 refuses a grade without books.
    welcome.changeStep(12);
    const blocked = vi.fn();
    const trackBookSelection = vi.fn();
    render(
      <ContainerScope container={container}>
        <WelcomeWidget4 step={12} trackSelection={vi.fn()} trackBookSelection={trackBookSelection} blocked={blocked} />
      </ContainerScope>,
    );
    // Lets the work started by mounting finish inside act before the press.
    await act(settle);
    press('暂不确定，继续体验');
    // The refusal must reach both the callback and the toast, while no book is tracked and the
    // step remains 12.
    expect(blocked).toHaveBeenCalledWith('textbook_required');
    expect(toasts).toEqual(['当前年级/学期暂无可选词书']);
    expect(trackBookSelection).not.toHaveBeenCalled();
    expect(container.read(welcomeProvider).getState().currentStep()).toBe(12);
    release();
  });
});
