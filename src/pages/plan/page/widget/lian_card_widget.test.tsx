/*
 * Mounts the card over its provider and a fake server, then taps options and moves a fake clock to
 * see what the delayed steps do to the store. Loading runs on real timers, and each test switches
 * to fake ones after it and before the first tap, so the delays started by a tap are under its
 * control.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePlayer } from '../../../../components/testing/fake_audio_player';
import { Container } from '../../../../providers/container';
import { ContainerScope } from '../../../../providers/use_holder';
import { ServiceLocator } from '../../../../services/api/service_locator';
import { ok, serveRoutes, setUpTestEnv } from '../../../../testing/test_env';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { selectChinProvider } from '../../provider/select_chin_provider';
import { LianCardWidget } from './lian_card_widget';

/**
 * The meaning '三' is wrong for both words, and a second word gives a right pick on the first
 * somewhere to move on to.
 */
const WORDS = [
  { wordId: 1, word: 'one', translate: '一', errTranslated: ['二', '三'] },
  { wordId: 2, word: 'two', translate: '二', errTranslated: ['一', '三'] },
];

let server: ReturnType<typeof serveRoutes>;
/**
 * Looks up `server` when called, since it is replaced before each test.
 */
const posts = () => server.to('POST', '/practiceNew/updateWordToChineseProgress').length;

async function showCard() {
  const container = new Container();
  const view = render(
    <ContainerScope container={container}>
      <LianCardWidget />
    </ContainerScope>,
  );
  // The card is mounted with no batch and draws nothing; loading inside `act` lets React draw the
  // options before a test looks for them.
  await act(() => container.read(selectChinProvider).getState().loadData());
  return { view, chin: container.read(selectChinProvider) };
}

/**
 * Role queries skip hidden elements, so the next word's card, which offers the same meanings, does
 * not give a second match.
 */
const tap = (text: string) => fireEvent.click(screen.getByRole('button', { name: text }));

beforeEach(async () => {
  await setUpTestEnv({ token: 'jwt-1' });
  AudioPlayTool.replaceForTest(new FakePlayer());
  ComomPlayTool.replaceForTest(new FakePlayer());
  server = serveRoutes({ 'GET /practiceNew/chooseWordChinese': ok({ words: WORDS, progress: 0, totalProgress: 0, totalCount: 2 }) });
});
afterEach(() => {
  // Without this the fake clock would carry over into the next test's loading.
  vi.useRealTimers();
  ServiceLocator.setAdapterForTest(null);
});

describe('LianCardWidget', () => {
  it('moves on 1200 ms after a right pick, not before', async () => {
    const { chin } = await showCard();
    vi.useFakeTimers();
    await act(async () => tap('一'));
    act(() => vi.advanceTimersByTime(1100));
    expect(chin.getState().wordIndex).toBe(0);
    act(() => vi.advanceTimersByTime(100));
    expect(chin.getState().wordIndex).toBe(1);
  });

  it('ignores taps while a wrong pick shows, then clears it after 1000 ms', async () => {
    const { chin } = await showCard();
    vi.useFakeTimers();
    tap('三');
    // '一' is the right answer, so had this tap been taken it would have replaced '三' in the list.
    tap('一');
    expect(chin.getState().selectList[0]).toBe('三');
    act(() => vi.advanceTimersByTime(1000));
    expect(chin.getState().selectList[0]).toBe('');
    expect(chin.getState().correctNum).toBe(0);
  });

  it('does nothing later once it has gone', async () => {
    const { view, chin } = await showCard();
    vi.useFakeTimers();
    tap('一');
    view.unmount();
    act(() => vi.advanceTimersByTime(5000));
    // 5000 ms is well past the 1200 ms step, so one that outlived the card would have raised
    // `wordIndex` to 1.
    expect([chin.getState().wordIndex, chin.getState().isComplete, posts()]).toEqual([0, false, 0]);
  });
});
