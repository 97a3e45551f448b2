/*
 * Draws the body of the word pop-up in two modes chosen by `isSearchWord`: reading mode plays the
 * UK clip on opening and offers the new-word mark and "去学习", while result-card mode offers "继续学习",
 * which hands over to `onComplete`. The word object is the shared state: `toggle` and `study`
 * write its `status` in place after the server has answered, then force a redraw, and `marked` is
 * worked out again from it on each render. Since both wait on promises, the `shown` ref keeps them
 * from redrawing a widget that has gone.
 */
import { useEffect, useReducer, useRef } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { StudyPracticeRoute } from '../../../app/router/routes';
import { argb } from '../../../app/theme/color';
import { BUTTON_DEEP_BLUE, DARK_TEXT, GREY_TEXT, MARK_LINE, PLACEHOLDER_GREY, WHITE, WORD_POP_SHADOW } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { IndicatorTapBuilder } from '../../../components/indicator_tap_builder';
import { AppActionButton } from '../../../components/standard/app_action_button';
import { AppActivityIndicator } from '../../../components/standard/app_activity_indicator';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { readHolder } from '../../../providers/use_holder';
import type { Word } from '../../../services/api/model/word';
import { PlanService } from '../../../services/api/plan_service';
import { WordNewService } from '../../../services/api/word_new_service';
import { sendWrite } from '../../../services/api/write';
import { AudioPlayTool } from '../../../utils/audio_play_tool';
import { KWidget } from '../../../utils/k_widget';
import { wordListProvider } from '../../study/word_list_provider';
import { WordPlayWidget } from '../../study_practice/widget/xue/word_play_widget';

export const MARK_ON = 'assets/images/first/mark_on.png';
export const MARK_OFF = 'assets/images/first/mark_off.png';
export const SAVE_BOTTOM = 'assets/images/first/save_bottom.png';
export const ADDED_TEXT = '已添加到生词本';
export const REMOVED_TEXT = '已从生词本中移除';
/**
 * The `status` that counts as marked. Any other value, a missing word included, draws the mark as
 * off, and unmarking writes 0.
 */
const NEW_WORD = 2;
const WORD_SEARCH_KEY = 'word_search';
/**
 * Passed on to study practice as its page key, and compared with the pop-up's own: a pop-up opened
 * with this key does not push another study page.
 */
const SEARCH_PAGE_KEY = 'search';

/** Each meaning on a line of its own: only the full-width comma parts them. */
export const meaningLines = (translation: string): string => translation.replaceAll('，', '\n');

export interface WordPopWidgetProps {
  /**
   * With null the texts are empty, no sound buttons appear and tapping the mark sends nothing.
   */
  word: Word | null;
  pageKey: string;
  isSearchWord: boolean;
  /** "继续学习": the sheet closes, then the caller goes on. */
  onComplete?: () => void;
}

/** The word pop-up's body: the word, its pronunciations and meanings, and its buttons. */
export function WordPopWidget({ word, pageKey, isSearchWord, onComplete }: WordPopWidgetProps) {
  // Changing `word.status` in place is invisible to React, so a counter is raised to make it
  // render again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(true);
  const played = useRef(false);

  useEffect(() => {
    // Set again here rather than left to the initial value: in development, Strict Mode runs an
    // effect, its cleanup and the effect once more, and without this line the ref would stay false
    // and the mark would not redraw. `played` survives that second run, which is how the clip is
    // started once.
    shown.current = true;
    // Once: playing the same clip again would stop it.
    if (isSearchWord && !played.current) void AudioPlayTool.play(word?.uk ?? '');
    played.current = true;
    return () => {
      shown.current = false;
    };
    // Once, as the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const text = word?.word ?? '';
  // When true, both sound buttons get an empty transcription but keep their audio; "ice cream" is
  // such a text.
  const phrase = Sketch.isShotWord(text);
  const uk = word?.uk ?? '';
  const us = word?.us ?? '';
  const marked = (word?.status ?? 0) === NEW_WORD;

  const toggle = async () => {
    if (!word) return;
    // Decided before the wait, so the request, the new status and the toast all follow the same
    // choice even if `status` changes meanwhile. With status 2 the tap removes and leaves 0; with
    // 0 it writes 2.
    const removing = word.status === NEW_WORD;
    // A mark that does not go through is retried and told; the mark stays as it was.
    const outcome = await sendWrite(() => (removing ? WordNewService.sendRemoveFromNewBook(word.id) : WordNewService.writeWordStatus(word.id, NEW_WORD)));
    if (outcome.kind !== 'accepted') return;
    // Written before the `shown` check, so whoever else holds this word object sees the new status
    // even when the pop-up has closed during the request; the toast appears then too.
    word.status = removing ? 0 : NEW_WORD;
    void KWidget.showCommitWordToast(removing ? REMOVED_TEXT : ADDED_TEXT);
    if (shown.current) redraw();
  };

  const study = async () => {
    // Comes before the page-key test so that the list's selection is cleared on both paths,
    // including the one that opens nothing.
    readHolder(wordListProvider, WORD_SEARCH_KEY).getState().changeSelectIndexState(-1);
    if (pageKey === SEARCH_PAGE_KEY) return;
    // Settles once study practice has been left, so the status fetched next includes what was done
    // there.
    await AppRouter.instance.push(
      new StudyPracticeRoute({ keyName: WORD_SEARCH_KEY, url: word?.url ?? null, wordId: word?.id ?? null, pageKey: SEARCH_PAGE_KEY }),
    );
    // Study practice may have marked the word: the mark follows the server.
    const fresh = await PlanService.getWord(text);
    // No answer for the word counts as status 0, so the mark goes off even if it was on before.
    if (word) word.status = fresh?.status ?? 0;
    if (shown.current) redraw();
  };

  return (
    <div
      data-testid="word-pop"
      data-mode={isSearchWord ? 'reading' : 'result'}
      style={{ background: argb(WHITE), borderRadius: `${u(96)} ${u(96)} 0 0`, boxShadow: `0 ${u(-8)} ${u(40)} ${argb(WORD_POP_SHADOW)}`, padding: `${u(24)} ${u(40)} calc(${u(48)} + var(--ion-safe-area-bottom, 0px))`, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: u(32) }}
    >
      <div aria-hidden="true" style={{ alignSelf: 'center', width: u(80), height: u(10), borderRadius: u(5), background: argb(PLACEHOLDER_GREY) }} />
      <div
        data-testid="word-pop-word"
        style={{ overflowX: 'auto', whiteSpace: 'nowrap', textAlign: 'center', borderBottom: `${u(3)} dashed ${argb(MARK_LINE)}`, paddingBottom: u(16) }}
      >
        <AppText data={text} fontSize={u(64)} fontWeight={700} color={DARK_TEXT} />
      </div>
      <div data-testid="word-pop-sounds" style={{ display: 'flex', gap: u(24), flexWrap: 'wrap', minHeight: u(60) }}>
        {uk !== '' && <WordPlayWidget label="英" phonetic={phrase ? '' : (word?.ukPhonetic ?? '')} audioUrl={uk} />}
        {us !== '' && <WordPlayWidget label="美" phonetic={phrase ? '' : (word?.usPhonetic ?? '')} audioUrl={us} />}
      </div>
      <div data-testid="word-pop-meanings" style={{ whiteSpace: 'pre-line' }}>
        <AppText data={meaningLines(word?.translation ?? '')} fontSize={u(30)} color={GREY_TEXT} height={1.6} />
      </div>
      <div style={{ display: 'flex', gap: u(24), alignItems: 'center' }}>
        {isSearchWord && (
          <IndicatorTapBuilder
            onTap={toggle}
            builder={(busy, onTap) => (
              <AppButton
                label="生词本"
                onPressed={onTap ? () => void onTap() : undefined}
                child={
                  <span
                    data-testid="word-pop-mark"
                    data-marked={marked}
                    style={{ width: u(112), height: u(112), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                  >
                    {busy ? (
                      <AppActivityIndicator radius={10} />
                    ) : (
                      <img src={assetUrl(marked ? MARK_ON : MARK_OFF)} alt="" style={{ width: u(112), height: u(112) }} />
                    )}
                  </span>
                }
              />
            )}
          />
        )}
        <AppActionButton
          label={isSearchWord ? '去学习' : '继续学习'}
          onPressed={() => (isSearchWord ? void study() : onComplete?.())}
          shadowColor={BUTTON_DEEP_BLUE}
          depth={u(8)}
          borderRadius={u(32)}
          style={{ flex: 1 }}
          child={
            <div
              style={{
                height: u(112),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                borderRadius: u(32),
                background: `url(${assetUrl(SAVE_BOTTOM)}) center / 100% 100% no-repeat`,
              }}
            >
              <AppText data={isSearchWord ? '去学习' : '继续学习'} fontSize={u(34)} fontWeight={700} color={WHITE} />
            </div>
          }
        />
      </div>
    </div>
  );
}
