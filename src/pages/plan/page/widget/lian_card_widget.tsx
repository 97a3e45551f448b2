import { useEffect, useRef } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GAME_CARD_BORDER, GROUND_GREY, RIGHT_GREEN, RIGHT_GROUND, WHITE, WRONG_GROUND, WRONG_RED } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { ShakeAnimationType, ShakeManager, ShakeWidget } from '../../../../components/shake_widget';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { useContainer, useHolder } from '../../../../providers/use_holder';
import { AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { ResultDialog } from '../../../study_practice/widget/result/result_dialog';
import { selectChinProvider } from '../../provider/select_chin_provider';
import { TrainPlayButtons } from './train_play_buttons';
import { TrainWordHead } from './train_word_head';

export const FAIL_SOUND = 'audio/my_fail.mp3';
export const SELECT_RIGHT_PIC = 'assets/images/study/select_right.png';
/** After a right pick, the next word comes; after a wrong one, the pick clears. */
export const NEXT_WORD_MS = 1200;
export const CLEAR_WRONG_MS = 1000;

export type OptionLook = 'idle' | 'right' | 'wrong';

/** An option's look once a pick is made: the answer green, a wrong pick red beside it. */
export function optionLook(option: string, pick: string, answer: string): OptionLook {
  if (pick === '') return 'idle';
  if (option === answer) return 'right';
  return option === pick ? 'wrong' : 'idle';
}

const LOOKS: Record<OptionLook, { text: number; border: number; ground: number }> = {
  idle: { text: DARK_TEXT, border: WHITE, ground: GROUND_GREY },
  right: { text: RIGHT_GREEN, border: RIGHT_GREEN, ground: RIGHT_GROUND },
  wrong: { text: WRONG_RED, border: WRONG_RED, ground: WRONG_GROUND },
};

/** The card of "看词选中文": the word, its pronunciations, and the meanings to pick from. */
export function LianCardWidget() {
  const { detail, wordIndex, selectList } = useHolder(selectChinProvider);
  const store = useContainer().read(selectChinProvider);
  const timers = useRef(new Set<number>());
  const live = useRef(true);

  useEffect(() => {
    const pending = timers.current;
    live.current = true;
    return () => {
      live.current = false;
      // A closed game does nothing later.
      for (const t of pending) window.clearTimeout(t);
      pending.clear();
      AudioPlayTool.stop();
    };
  }, []);

  const later = (ms: number, step: () => void) => {
    if (!live.current) return;
    const t = window.setTimeout(() => {
      timers.current.delete(t);
      step();
    }, ms);
    timers.current.add(t);
  };

  const words = detail?.words ?? [];
  const word = words[wordIndex];
  if (!detail || !word) return null;
  const pick = selectList[wordIndex] ?? '';
  const answer = word.translate ?? '';

  const tap = (option: string, position: number) => {
    const s = store.getState();
    // One pick at a time: a second tap while the first one's wait runs counts for nothing.
    if ((s.selectList[s.wordIndex] ?? '') !== '') return;
    s.changeSelectList(option);
    if (option === answer) {
      s.changeCorrectNum(s.correctNum + 1);
      void ResultDialog.showCorrectDialog().then(() =>
        later(NEXT_WORD_MS, () => {
          const now = store.getState();
          const count = now.detail?.words?.length ?? 0;
          if (now.wordIndex + 1 < count) {
            now.changeWordIndex(now.wordIndex + 1);
            now.scrollController.scrollTo(now.wordIndex + 1);
          } else {
            now.changeWordIndex(now.wordIndex);
            store.getState().changeIsComplete();
          }
        }),
      );
    } else {
      ShakeManager.shake(String(position));
      void ComomPlayTool.play(FAIL_SOUND);
      s.changeCorrectNum(0);
      later(CLEAR_WRONG_MS, () => store.getState().changeSelectList(''));
    }
  };

  return (
    <div
      role="region"
      aria-label="看词选中文"
      style={{ flex: 1, minHeight: 0, margin: u(32), borderRadius: u(40), background: argb(WHITE), border: `${u(4)} solid ${argb(GAME_CARD_BORDER)}`, display: 'flex', flexDirection: 'column', padding: `${u(48)} ${u(40)}`, boxSizing: 'border-box' }}
    >
      <TrainWordHead word={word} />
      <TrainPlayButtons word={word} />
      <div role="list" aria-label="选项" style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: u(24), paddingTop: u(32) }}>
        {(word.shuffleTranslated ?? []).map((option, i) => {
          const look = optionLook(option, pick, answer);
          const colours = LOOKS[look];
          return (
            <ShakeWidget
              key={`${wordIndex}-${i}`}
              shakeKey={String(i)}
              duration={300}
              type={ShakeAnimationType.rotation}
              child={
                <AppButton
                  onPressed={() => tap(option, i)}
                  pressedOpacity={0.8}
                  label={option}
                  style={{ display: 'block' }}
                  child={
                    <div
                      data-look={look}
                      style={{ position: 'relative', minHeight: u(104), padding: `${u(20)} ${u(32)}`, boxSizing: 'border-box', borderRadius: u(24), border: `${u(4)} solid ${argb(colours.border)}`, background: argb(colours.ground), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                    >
                      <AppText data={option} fontSize={u(32)} fontWeight={600} color={colours.text} textAlign="center" />
                      {look === 'right' && <img src={assetUrl(SELECT_RIGHT_PIC)} alt="" style={{ position: 'absolute', right: 0, bottom: 0, width: u(56), height: u(56) }} />}
                    </div>
                  }
                />
              }
            />
          );
        })}
      </div>
    </div>
  );
}
