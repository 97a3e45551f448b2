/*
 * Loads the detail of one word and draws it as a card whose upper word, middle panels and lower
 * tabs follow `headMode`. Mode 0 cuts the word into syllables and shows sound symbols, the root
 * panel and example sentences; mode 1 colours its letters by letter group and shows a tile per
 * group. A tap on a piece asks AudioPlayTool for a clip, and the state reported back sets the
 * `playing…` marks that the next render reads. The `shown` ref keeps those late callbacks from
 * touching a card that is gone. The sentence carousel below keeps its own place and swipe state.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { argb } from '../../../app/theme/color';
import { BORDER_GREY, DARK_TEXT, CARD_BLUE, MUTED_GREY, PINK, SHELL_GREY, STATUS_NEW_GROUND, WHITE } from '../../../app/theme/palette';
import { Sketch } from '../../../app/theme/sketch';
import { u } from '../../../app/theme/units';
import { MultyDashLine } from '../../../components/multy_dash_line';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { useContainer } from '../../../providers/use_holder';
import type { LetterYb } from '../../../services/api/model/letter_yb';
import type { Sentence } from '../../../services/api/model/sentence';
import type { WordDetail } from '../../../services/api/model/word_detail';
import { AudioPlayState, AudioPlayTool } from '../../../utils/audio_play_tool';
import { alternating, getAlphaName, getFontColor, groupAt, hasMicrophone, headMetrics, numberedLetters, richTextPieces, rootRow } from '../quick_card_rules';
import { assetUrl } from '../../../components/asset_url';
import { DuBottomPop } from '../../study_practice/widget/du/du_bottom_pop';
import { MICROPHONE_ICON } from '../../study_practice/widget/xue/example_sentence_card';
import { SentenceVoice } from '../../study_practice/widget/xue/sentence_voice';
import { ipaAudioUrls, symbolAudioUrl } from '../../study_practice/widget/xue/symbol_audio_map';
import { YinbiaoWidget } from '../../study_practice/widget/xue/yinbiao_widget';
import { quickStudyProvider } from '../quick_study_provider';
import { safePart } from '../../../components/safe_box';

/** The card of one word: the syllable view or the letter-group view, every piece sounding. */
function QuickCardItemView({ index, keyStr }: { index: number; keyStr: string }) {
  const container = useContainer();
  // Null until the fetch answers, and an empty div stands in for the card meanwhile.
  const [detail, setDetail] = useState<WordDetail | null>(null);
  // Index of the chosen tab: 0 for syllables, 1 for letter groups. The tabs pass their position in
  // the label array, so the order of that array must match these numbers.
  const [headMode, setHeadMode] = useState(0);
  // Numbers of the letters in the sounding group, counted as numberedLetters counts them.
  // getAlphaName compares a letter's own number with this list to choose its opacity.
  const [playingLetters, setPlayingLetters] = useState<readonly number[]>([]);
  // The next three hold a position in their own list, with -1 for nothing sounding, because 0 is a
  // real position.
  const [playingSplit, setPlayingSplit] = useState(-1);
  const [playingIpa, setPlayingIpa] = useState(-1);
  const [playingGroup, setPlayingGroup] = useState(-1);
  // A ref rather than state: audio callbacks made in an earlier render must see the present value,
  // and changing it needs no redraw.
  const shown = useRef(true);

  useEffect(() => {
    // Set again on each run, since the cleanup of the run before left it false and the ref
    // outlives both.
    shown.current = true;
    // The answer is dropped when the card was unmounted while the fetch was out.
    void container
      .read(quickStudyProvider)
      .getState()
      .fetchData(index, keyStr)
      .then((d) => shown.current && setDetail(d));
    // Runs on unmount and before a new index or key is loaded. `shown` goes false before the stop,
    // so a state change the stop may report no longer sets any mark.
    return () => {
      shown.current = false;
      void AudioPlayTool.stop();
    };
  }, [container, index, keyStr]);

  // The hooks stand above this return. One placed below it would be skipped on the first render
  // and break React's fixed hook order.
  if (!detail) return <div />;

  // Absent lists become empty ones, so the length tests further down are enough to leave a section
  // out.
  const groups = detail.letter_yb ?? [];
  const syllables = detail.split_uk ?? [];
  const meanings = detail.translate ?? [];
  const symbols = detail.sp_pronounce?.uk ?? [];
  // One set of sizes derived from the word serves the letters, the dots, the word's box and the
  // dashed grid. They have to come from the same call to stay lined up.
  const metrics = headMetrics(detail.word);

  // Plays a group's clip and marks both its letters in the word and its tile below. `place` must
  // be the group's position in `groups`, because the tiles compare it with their own map index.
  // Taps on letters and taps on tiles both end here, which keeps the two marks in step.
  const playLetterYb = (group: LetterYb, place: number) =>
    void AudioPlayTool.play(group.url ?? '', {
      callback: (state) => {
        if (!shown.current) return;
        // Any state other than playing counts as off, so a pause, an end or an error clears the
        // marks the same way.
        const on = state === AudioPlayState.playing;
        // A group without an index list still sounds and lights its tile, but dims no letter.
        setPlayingLetters(on ? group.index ?? [] : []);
        setPlayingGroup(on ? place : -1);
      },
    });
  // Turns a tapped letter's number into its group. A letter that belongs to no group finds
  // nothing, and the tap is silent.
  const playWordIndex = (n: number) => {
    const at = groupAt(groups, n);
    if (at) playLetterYb(at.group, at.place);
  };
  // Sounds syllable `i` and dims it while it plays. A syllable without a clip asks for an empty
  // url rather than throwing.
  const playSplitAudio = (i: number) =>
    void AudioPlayTool.play(syllables[i]?.url ?? '', {
      callback: (state) => {
        if (!shown.current) return;
        const on = state === AudioPlayState.playing;
        setPlayingSplit(on ? i : -1);
        if (!on) setPlayingLetters([]);
      },
    });
  // The mark is kept by position, not by symbol, so when a word has the same symbol twice just the
  // tapped chip lights up.
  const playIpa = (i: number) =>
    // A symbol the table does not know requests "": nothing sounds and the chip stays unmarked.
    void AudioPlayTool.play(symbolAudioUrl(symbols[i] ?? '', ipaAudioUrls), {
      callback: (state) => shown.current && setPlayingIpa(state === AudioPlayState.playing ? i : -1),
    });

  // Drawn in front of each piece but the first, so three syllables get two dots. It is aligned to
  // the top of the row and pushed down by `dotTop`, which places it by the font metrics instead of
  // the row's centre.
  const dot = <span aria-hidden="true" data-testid="syllable-dot" style={{ width: u(12), height: u(12), borderRadius: '50%', background: argb(MUTED_GREY), alignSelf: 'flex-start', marginTop: u(metrics.dotTop), flexShrink: 0 }} />;
  // The line is as tall as the word's box: a taller one would stand out of the box, which
  // scrolls, and cut the dots at its top.
  const letterStyle = { fontSize: u(metrics.fontSize), lineHeight: u(metrics.boxHeight), fontWeight: 700, letterSpacing: Sketch.letterSpacing };

  // Chooses how the word is drawn. A tab whose data is missing falls through to the plain word, so
  // the card shows its word even when the server sent neither syllables nor groups.
  const pieces = () => {
    // Neighbouring syllables are told apart by `alternating(i)`. The one sounding drops to
    // 128/255, about half opacity.
    if (headMode === 0 && syllables.length > 0) {
      return syllables.map((s, i) => (
        <span key={i} style={{ display: 'flex', alignItems: 'center' }}>
          {i > 0 && dot}
          <span role="button" aria-label={`音节 ${s.name ?? ''}`} onClick={() => playSplitAudio(i)} style={{ ...letterStyle, color: argb(alternating(i)), opacity: playingSplit === i ? 128 / 255 : 1, cursor: 'pointer' }}>
            {s.name ?? ''}
          </span>
        </span>
      ));
    }
    // Letters are laid out by syllable when there are syllables and get dots between them; with
    // null the dots are left out. The number `n` ties a letter to its group for the tap, the
    // colour and the dimming alike, so it must run on across syllables and not restart in each.
    // getAlphaName is on a 0 to 255 scale and CSS opacity on 0 to 1, hence the division.
    if (headMode === 1 && groups.length > 0) {
      return numberedLetters(syllables.length > 0 ? syllables : null, detail.word).map((part, si) => (
        <span key={si} style={{ display: 'flex', alignItems: 'center' }}>
          {si > 0 && syllables.length > 0 && dot}
          {part.map(({ char, n }) => (
            <span key={n} onClick={() => playWordIndex(n)} style={{ ...letterStyle, color: argb(getFontColor(groups, n)), opacity: getAlphaName(playingLetters, n) / 255, cursor: 'pointer' }}>
              {char}
            </span>
          ))}
        </span>
      ));
    }
    // Without syllable or group data there is no clip to pick, so this text takes no taps.
    return <span style={{ ...letterStyle, color: argb(DARK_TEXT) }}>{detail.word}</span>;
  };

  // The 160 is the room at the sides in design units: the card's margin of 32 and the grid's
  // margin of 48, each counted twice, 64 + 96. Change either margin and this number has to follow.
  // It is handed over without `u()`, as the grid height is.
  const gridWidth = Sketch.designWidth - 160;
  // The word, the phonetic row and the tabs keep their place while the middle part scrolls. That
  // part needs `minHeight: 0`, since a flex child otherwise refuses to shrink below its content
  // and would push the tabs out of the card. The sentence carousel sits inside the root panel's
  // condition, so it appears in mode 0 for a word that has a root.
  return (
    <div data-testid="quick-card" data-word={detail.word} style={{ margin: `0 ${u(32)}`, padding: `${u(24)} 0`, height: '100%', boxSizing: 'border-box' }}>
      <div style={{ height: '100%', background: argb(WHITE), borderRadius: u(12), display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
        <div style={{ height: u(24) }} />
        <div style={{ position: 'relative', margin: `0 ${u(48)}`, height: u(metrics.gridHeight) }}>
          <div style={{ position: 'absolute', inset: 0 }}>
            <MultyDashLine width={gridWidth} height={metrics.gridHeight} dashLength={12} color={BORDER_GREY} />
          </div>
          <div data-testid="card-word" style={{ position: 'relative', height: u(metrics.boxHeight), display: 'flex', alignItems: 'center', overflowX: 'auto', whiteSpace: 'nowrap' }}>
            {pieces()}
          </div>
        </div>
        <div style={{ height: u(32) }} />
        <div style={{ marginLeft: u(48), alignSelf: 'flex-start', display: 'flex', alignItems: 'center' }}>
          <div style={{ padding: `${u(8)} ${u(24)}`, borderRadius: u(24), background: argb(STATUS_NEW_GROUND) }}>
            <YinbiaoWidget phonetic={detail.uk ?? ''} audioUrl={detail.ukAudio ?? ''} />
          </div>
          {hasMicrophone(detail.word) && (
            <>
              <div style={{ width: u(22) }} />
              <AppButton
                onPressed={() => DuBottomPop.showWord(null, detail.word, detail.ukAudio ?? '')}
                label="单词测评"
                child={<img src={assetUrl(MICROPHONE_ICON)} alt="" style={{ width: u(40), height: u(40), display: 'block' }} />}
              />
            </>
          )}
        </div>
        <div style={{ height: u(32) }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `0 ${u(24)}` }}>
          <div style={{ padding: `0 ${u(24)}`, whiteSpace: 'pre-line' }}>
            <AppText data={meanings.join('\n')} fontSize={u(24)} height={1.7} color={DARK_TEXT} />
          </div>
          {symbols.length > 0 && headMode === 0 && (
            <div style={{ marginTop: u(32), display: 'flex', gap: u(20), overflowX: 'auto', padding: `0 ${u(24)}` }}>
              {symbols.map((symbol, i) => (
                <AppButton
                  key={i}
                  onPressed={() => playIpa(i)}
                  child={
                    <div style={{ height: u(56), padding: `0 ${u(20)}`, borderRadius: u(24), background: argb(STATUS_NEW_GROUND), border: `1px solid ${argb(playingIpa === i ? CARD_BLUE : WHITE)}`, display: 'flex', alignItems: 'center', whiteSpace: 'nowrap' }}>
                      <AppText data="/" fontSize={u(20)} color={MUTED_GREY} />
                      <AppText data={symbol} fontSize={u(28)} color={playingIpa === i ? CARD_BLUE : DARK_TEXT} />
                      <AppText data="/" fontSize={u(20)} color={MUTED_GREY} />
                    </div>
                  }
                />
              ))}
            </div>
          )}
          <div style={{ height: u(72) }} />
          {headMode === 0 && detail.root && (
            <>
              <div data-testid="root-panel" style={{ minHeight: u(186), padding: u(24), boxSizing: 'border-box', borderRadius: u(24), background: argb(STATUS_NEW_GROUND), display: 'flex', alignItems: 'center', gap: u(16), overflowX: 'auto' }}>
                {rootRow(detail.root, detail.word, meanings[0] ?? '').map((item, i) =>
                  item.kind === 'sign' ? (
                    <AppText key={i} data={item.sign} fontSize={u(32)} color={MUTED_GREY} />
                  ) : (
                    <div key={i} style={{ padding: u(24), borderRadius: u(24), background: argb(WHITE), display: 'flex', flexDirection: 'column', gap: u(8), flexShrink: 0 }}>
                      <AppText data={item.word} fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
                      <AppText data={item.explain} fontSize={u(28)} color={DARK_TEXT} />
                    </div>
                  ),
                )}
              </div>
              <div style={{ height: u(48) }} />
              <SentenceCarousel sentences={detail.sentence ?? []} />
              <div style={{ height: u(48) }} />
            </>
          )}
          {headMode === 1 && groups.length > 0 && (
            <div style={{ minHeight: u(224), padding: u(24), boxSizing: 'border-box', borderRadius: u(24), background: argb(STATUS_NEW_GROUND), display: 'flex', gap: u(16), overflowX: 'auto' }}>
              {groups.map((g, k) => (
                <AppButton
                  key={k}
                  onPressed={() => playLetterYb(g, k)}
                  label={`字母组 ${g.letter ?? ''}`}
                  child={
                    <div style={{ display: 'flex', flexDirection: 'column', gap: u(16), margin: `0 ${u(8)}` }}>
                      <div style={{ width: u(88), height: u(80), borderRadius: u(16), background: argb(WHITE), border: `${u(2)} solid ${argb(playingGroup === k ? CARD_BLUE : WHITE)}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                        <AppText data={g.letter ?? ''} fontSize={u(28)} fontWeight={700} color={k % 2 === 0 ? CARD_BLUE : PINK} />
                      </div>
                      <div style={{ width: u(88), height: u(80), borderRadius: u(8), background: argb(WHITE), display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap' }}>
                        <AppText data={`/${g.yb ?? ''}/`} fontSize={u(28)} color={DARK_TEXT} />
                      </div>
                    </div>
                  }
                />
              ))}
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(16)} 0 ${u(24)}` }}>
          <div role="tablist" style={{ height: u(86), padding: u(3), boxSizing: 'border-box', borderRadius: u(48), background: argb(SHELL_GREY), display: 'flex', gap: u(4) }}>
            {['拆分单词', '自然拼读'].map((label, mode) => (
              <AppButton
                key={label}
                onPressed={() => setHeadMode(mode)}
                label={label}
                child={
                  <div role="tab" aria-selected={headMode === mode} style={{ width: u(228), height: u(80), borderRadius: u(40), background: argb(headMode === mode ? CARD_BLUE : SHELL_GREY), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <AppText data={label} fontSize={u(32)} fontWeight={700} color={headMode === mode ? WHITE : DARK_TEXT} />
                  </div>
                }
              />
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
/**
 * Other modules get the view through this wrapper; the bare component is not exported.
 */
export const QuickCardItem = safePart('quick-card', QuickCardItemView);

/** The example sentences, one at a time, going round at both ends. */
function SentenceCarousel({ sentences }: { sentences: readonly Sentence[] }) {
  // Position of the sentence on show. It stays as it is when the list changes, which is why
  // reading it goes through a clamp.
  const [at, setAt] = useState(0);
  // Where the press began, in CSS pixels; null when no press is under way. Zero is a valid
  // position, so the test is against null.
  const start = useRef<number | null>(null);
  if (sentences.length === 0) return null;
  // Clamped for a list that has become shorter: with `at` 3 and two sentences left, index 1 is
  // read instead of undefined.
  const s = sentences[Math.min(at, sentences.length - 1)];
  const onDown = (e: ReactPointerEvent) => (start.current = e.clientX);
  // Decides on release whether the press was a swipe. A release without a press begun on the
  // carousel is ignored.
  const onUp = (e: ReactPointerEvent) => {
    if (start.current === null) return;
    const dx = e.clientX - start.current;
    start.current = null;
    // Less than 30 pixels sideways counts as a tap, so pressing the voice button with a slightly
    // moving finger does not turn the page.
    if (Math.abs(dx) < 30) return;
    const n = sentences.length;
    // A move to the left brings the next sentence, a move to the right the one before. Adding `n`
    // keeps the remainder from going negative: with three sentences, going back from 0 gives (0 -
    // 1 + 3) % 3 = 2, the last.
    setAt((i) => (dx < 0 ? (i + 1) % n : (i - 1 + n) % n));
  };
  // `pan-y` leaves vertical scrolling to the browser and sideways movement to the handlers.
  // Without it the browser could take a sideways touch as a pan and cancel the pointer, and `onUp`
  // would not run.
  return (
    <div data-testid="sentence-carousel" onPointerDown={onDown} onPointerUp={onUp} style={{ position: 'relative', minHeight: u(240), touchAction: 'pan-y' }}>
      <div style={{ minHeight: u(240), padding: u(24), boxSizing: 'border-box', borderRadius: u(24), background: argb(STATUS_NEW_GROUND), display: 'flex', gap: u(16), alignItems: 'flex-start' }}>
        <SentenceVoice audioUrl={s.audio ?? ''} width={32} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: u(32), color: argb(DARK_TEXT), whiteSpace: 'pre-wrap' }}>
            {richTextPieces(s.sentence).map((p, i) => (
              <span key={i} style={{ fontWeight: p.bold ? 700 : 400 }}>
                {p.text}
              </span>
            ))}
          </div>
          <div style={{ height: u(16) }} />
          <AppText data={s.meaning ?? ''} fontSize={u(30)} color={MUTED_GREY} />
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: u(16), display: 'flex', justifyContent: 'center' }}>
        {sentences.map((_, i) => (
          <span key={i} data-active={i === at} style={{ width: u(16), height: u(6), borderRadius: u(3), margin: `0 ${u(8)}`, background: argb(i === at ? CARD_BLUE : BORDER_GREY) }} />
        ))}
      </div>
    </div>
  );
}
