/*
 * Checks the result cards, the right-answer sound and the star row by what they put on screen and
 * which sounds they ask for. Each test gets a fresh fake player in place of the real one, so the
 * recorded plays and stops are its own. Most counts come from a mocked `PlanService`, while the
 * failure case goes through the service with a served error response.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../../../components/testing/fake_audio_player';
import { PlanService } from '../../../../services/api/plan_service';
import { ServiceLocator } from '../../../../services/api/service_locator';
import { serveRoutes, setUpTestEnv } from '../../../../testing/test_env';
import { LEARNED_FAILED_TEXT } from '../../study_practice_flow';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { NewResultCardWidget } from './new_result_card_widget';
import { ResultDialog } from './result_dialog';
import { ResultCardWidget } from './result_card_widget';
import { StarWidget } from './star_widget';

/**
 * Replaced before each test; the helpers below read whichever player is current.
 */
let effects: FakePlayer;

beforeEach(() => {
  effects = new FakePlayer('effects');
  ComomPlayTool.replaceForTest(effects);
});

afterEach(() => {
  vi.restoreAllMocks();
  // The star test switches to fake timers; left on, they would hold up the frames and waits of the
  // tests that follow.
  vi.useRealTimers();
});

const flushFrames = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
// An effect starts in the task after the frame it was asked for in.
const flushEffect = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));
/**
 * A source that is not an asset becomes an empty string and is not dropped, so an unexpected sound
 * still breaks the comparison.
 */
const playedAssets = () => effects.played.map((s) => (s.kind === 'asset' ? s.path : ''));

describe('NewResultCardWidget', () => {
  it('loads the learned count, plays the pass sound after its first frame and stops it when it goes', async () => {
    vi.spyOn(PlanService, 'getUserLearned').mockResolvedValue(128);
    const view = render(<NewResultCardWidget type={1} title="恭喜你已掌握单词" content="hello" explain="int. 你好" showLearned />);
    expect(await screen.findByText('加油！这是你掌握的第 128 个单词呀～')).toBeInTheDocument();
    expect(screen.getByText('int. 你好')).toBeInTheDocument();
    await flushFrames();
    await flushEffect();
    expect(playedAssets()).toEqual(['audio/pass.mp3']);
    // Taken just before unmounting, so stops made earlier do not matter and the check sees only
    // the one from the cleanup.
    const stops = effects.stops;
    view.unmount();
    expect(effects.stops).toBe(stops + 1);
  });

  it('without the bubble asks for no count; a list card shows no meaning line', async () => {
    // The mock would answer 5 if asked, so a request made by mistake shows up in the call check.
    const learned = vi.spyOn(PlanService, 'getUserLearned').mockResolvedValue(5);
    render(<NewResultCardWidget type={3} title="恭喜你完成当前测评" content="20词" explain="不显示" showLearned={false} />);
    expect(learned).not.toHaveBeenCalled();
    expect(screen.queryByText('不显示')).toBeNull();
    expect(screen.queryByText(/个单词/)).toBeNull();
  });

  it('a count whose load fails reads as not come, never as 0', async () => {
    await setUpTestEnv({ token: 'tok' });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    // `getUserLearned` is left unmocked here, so the test covers how the service itself turns a
    // 500 into a failed count.
    serveRoutes({ 'GET /learnNew/getUserLearned': { status: 500, body: '' } });
    render(<NewResultCardWidget type={2} title="恭喜你！当前词书已全部学完" content="30词" showLearned />);
    expect(await screen.findByText(LEARNED_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText(/0个单词/)).toBeNull();
    // Takes the test adapter away again, so the error response does not reach later tests.
    ServiceLocator.setAdapterForTest(null);
  });
});

describe('ResultDialog', () => {
  it('plays the right-answer sound and shows nothing', async () => {
    await ResultDialog.showCorrectDialog();
    // `showCorrectDialog` does not await the player, so its promise may settle before the sound is
    // recorded; hence the wait.
    await vi.waitFor(() => expect(playedAssets()).toEqual(['audio/right.mp3']));
  });
});

describe('StarWidget', () => {
  const stars = () => Number(screen.getByRole('img').getAttribute('data-stars'));

  // Scores outside the range are held to its ends: 9 shows 5 stars and -2 shows 0.
  it.each([
    { score: 5, shown: 5 },
    { score: 9, shown: 5 },
    { score: -2, shown: 0 },
  ])('score $score at once shows $shown', ({ score, shown }) => {
    render(<StarWidget score={score} animate={false} />);
    expect(stars()).toBe(shown);
  });

  it('counts up one star every 200 ms; switching the count-up off shows all at once and stops it', async () => {
    vi.useFakeTimers();
    const view = render(<StarWidget score={5} animate />);
    expect(stars()).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(200));
    expect(stars()).toBe(1);
    // 400 ms more is two further steps, so the row goes from 1 star to 3.
    await act(async () => vi.advanceTimersByTimeAsync(400));
    expect(stars()).toBe(3);
    view.rerender(<StarWidget score={5} animate={false} />);
    expect(stars()).toBe(5);
    // Long enough for five more steps, so a timer still running after the switch would have had
    // time to change the row.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(stars()).toBe(5);
  });
});

describe('ResultCardWidget', () => {
  it.each([
    { name: 'kind 3 shows its title', type: 3, words: 0, shown: '完成当日练习巩固' },
    { name: 'kind 2 shows its word count', type: 2, words: 12, shown: '12 词' },
  ])('$name through the animation\'s view model', async ({ type, words, shown }) => {
    // With `showLearned` off the component draws no text of its own, so the expected text can only
    // come from values passed through the view model.
    render(<ResultCardWidget type={type} wordCount={words} title="完成当日练习巩固" showLearned={false} />);
    expect(await screen.findByText(shown)).toBeInTheDocument();
  });
});
