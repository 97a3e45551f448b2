/*
 * Checks which events the onboarding session sends, in what order and with which values, using a
 * hand-moved clock and a reporter that stores each event. Tests walk the session through steps,
 * often clear the events of the set-up, and then compare the rest as "name@step" strings. Since
 * cleared events are gone, the indexes used afterwards count from the first event after the clear.
 */
import { describe, expect, it } from 'vitest';
import type { AnalyticsEventOptions } from '../../services/analytics/analytics';
import { WelcomeAnalyticsSession, WelcomeTextbookSelectionMode } from './welcome_analytics_session';

function run() {
  // Time moves only through tick, so durations are exact; the start value is not zero, which keeps
  // a start time apart from an elapsed time.
  let now = 1_000;
  const sent: { name: string; o: AnalyticsEventOptions }[] = [];
  const session = new WelcomeAnalyticsSession(() => now, (name, o) => void sent.push({ name, o }), 'sid');
  return {
    session,
    sent,
    tick: (ms: number) => (now += ms),
    names: () => sent.map((e) => `${e.name}@${e.o.eventStep}`),
    // Drops the flow version and session id that lead every list, leaving the values specific to
    // the event.
    own: (i: number) => (sent[i].o.eventValueStringList ?? []).slice(2),
    // Empties the array in place, because the reporter and the helpers all hold this same array.
    clear: () => (sent.length = 0),
  };
}

describe('WelcomeAnalyticsSession', () => {
  it('opens with start and view of step 1, each carrying the flow version and run id', () => {
    const r = run();
    r.session.showStep(1);
    expect(r.names()).toEqual(['onboarding_start@1', 'onboarding_step_view@1']);
    for (const e of r.sent) {
      expect(e.o.eventValueStringList).toEqual(['flow_version=v3', 'session_id=sid']);
      expect(e.o).toMatchObject({ eventGroup: 'onboarding', source: 'welcome', eventValueString: 'guide_one', duration: null });
    }
  });

  it('completes the step left forwards, with its time, and reports a step back with its target', () => {
    const r = run();
    r.session.showStep(2);
    r.tick(1234.7);
    r.session.showStep(3);
    r.session.showStep(4);
    r.session.showStep(5);
    r.clear();
    r.tick(50);
    // Going from 5 to 2 is a step back, so step 5 is not completed; its duration is the 50 ms
    // since it was shown.
    r.session.showStep(2);
    expect(r.names()).toEqual(['onboarding_step_back@5', 'onboarding_step_view@2']);
    expect(r.own(0)).toEqual(['target_step=2', 'target_step_name=guide_two']);
    expect(r.sent[0].o.duration).toBe(50);
  });

  it('keeps the first answer of a step completed once, even after going back and changing it', () => {
    const r = run();
    r.session.showStep(10);
    r.session.recordSelection(10, 'primary', '小学');
    r.session.showStep(11);
    r.session.showStep(10);
    // Step 10 was completed by the first move to 11, so this answer is ignored and the next move
    // forward sends only a view.
    r.session.recordSelection(10, 'junior', '初中');
    r.clear();
    r.session.showStep(11);
    expect(r.names()).toEqual(['onboarding_step_view@11']);
    r.session.recordSelection(11, 'junior', '初中', 'j7a', '七年级上册');
    r.session.showStep(12);
    // Index 0 is the view of step 11, so index 1 is its completion, sent on the move to 12.
    expect(r.own(1)).toEqual(['stage_code=junior', 'stage_name=初中', 'grade_option_code=j7a', 'grade_name=七年级上册']);
  });

  it('puts the default textbook into the completion of step 12', () => {
    const r = run();
    r.session.showStep(12);
    r.session.recordTextbookSelection(111, '人教版英语 三年级上册', 'p3a', WelcomeTextbookSelectionMode.defaultOnContinue, 'primary');
    r.clear();
    r.session.showStep(13);
    expect(r.own(0)).toEqual([
      'selection_mode=default_on_continue',
      'book_id=111',
      'book_name=人教版英语 三年级上册',
      'stage_code=primary',
      'grade_option_code=p3a',
    ]);
  });

  it('reports a refused continue with its reason, and a saved plan once per run', () => {
    const r = run();
    // No step is showing yet, so there is nothing to report the refusal against.
    r.session.blocked('study_focus_required');
    expect(r.sent).toEqual([]);
    r.session.showStep(14);
    r.clear();
    r.session.blocked('study_focus_required');
    r.session.planSaved();
    r.session.showStep(15);
    r.session.showStep(14);
    // The second save comes after leaving step 14 and returning, which shows that the once-only
    // rule belongs to the session and not to the visit of a step.
    r.session.planSaved();
    expect(r.names().filter((n) => n.startsWith('onboarding_plan_saved'))).toEqual(['onboarding_plan_saved@14']);
    expect(r.own(0)).toEqual(['reason=study_focus_required']);
  });

  it('finishes on step 16 with the action and the saved plan, and a later abandon sends nothing', () => {
    const r = run();
    r.session.showStep(14);
    r.session.planSaved();
    r.session.showStep(16);
    r.clear();
    r.session.complete('start_learning');
    // Completion closes the session: both this abandon and the following showStep return before
    // reporting.
    r.session.abandon();
    r.session.showStep(1);
    expect(r.names()).toEqual(['onboarding_step_complete@16', 'onboarding_complete@16']);
    expect(r.own(0)).toEqual(['action=start_learning']);
    expect(r.own(1)).toEqual(['action=start_learning', 'plan_saved=true']);
  });

  it('abandons with the highest completed step, as text and number, once', () => {
    const r = run();
    // Moving through these completes 10, 11 and 12, while 13 is only shown. The abandon is
    // therefore reported at step 13 with 12 as the highest completed step.
    for (const s of [10, 11, 12, 13]) r.session.showStep(s);
    r.clear();
    r.session.abandon();
    r.session.abandon();
    expect(r.names()).toEqual(['onboarding_abandon@13']);
    expect(r.sent[0].o.eventValueInt).toBe(12);
    expect(r.own(0)).toEqual(['plan_saved=false', 'highest_completed_step=12']);
  });

  it.each([
    { name: 'a step outside 1 to 16', act: (s: WelcomeAnalyticsSession) => (s.showStep(0), s.showStep(17)) },
    { name: 'an abandon before any step', act: (s: WelcomeAnalyticsSession) => s.abandon() },
  ])('sends nothing for $name', ({ act }) => {
    const r = run();
    act(r.session);
    expect(r.sent).toEqual([]);
  });

  it('drops a reporter that throws or rejects', () => {
    // One reporter fails through a rejected promise and the other throws directly, since the
    // session has to catch the two in different ways.
    const bad = new WelcomeAnalyticsSession(() => 0, () => Promise.reject(new Error('down')));
    const worse = new WelcomeAnalyticsSession(() => 0, () => {
      throw new Error('down');
    });
    expect(() => (bad.showStep(1), worse.showStep(1))).not.toThrow();
    // No id was passed, so the default is used: the pattern wants version digit 4 and a variant
    // digit from 8 to b.
    expect(bad.sessionId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  it('holds the duration at 2^31 ms', () => {
    const r = run();
    r.session.showStep(3);
    // 2^40 ms is far above the cap, so the reported value must come from the clamp.
    r.tick(2 ** 40);
    r.session.blocked('x');
    expect(r.sent.at(-1)!.o.duration).toBe(2 ** 31);
  });
});
