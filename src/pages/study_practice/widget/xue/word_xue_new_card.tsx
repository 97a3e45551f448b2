/*
 * Reads the current word from the practice store and turns it into sounds and pictures, while
 * sharing one audio player among the parts. Symbol taps play a clip here and mark the card by
 * index; letter groups are played by the head, which the card commands through a ref. `view` picks
 * what the middle row shows, 0 for symbols and 1 for letter groups, and the head receives the same
 * number as its mode. In the onboarding demo the first tap on a symbol or icon also completes step
 * 0 in the store.
 */
import { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { CARD_BORDER_BLUE, DARK_TEXT, DIVIDER_GREY, GREY_TEXT, LIGHT_BLUE, WHITE, ACCENT_BLUE_20 } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppText } from '../../../../components/standard/app_text';
import { Toast } from '../../../../components/toast';
import { useIpaDetails } from '../../../../providers/global/ipa_details_provider';
import { useContainer, useHolderSelect } from '../../../../providers/use_holder';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { KWidget } from '../../../../utils/k_widget';
import { wordPracticeProvider } from '../../word_practice_provider';
import { ExampleSentenceCard } from './example_sentence_card';
import { LetterGroupTile } from './letter_group_tile';
import { PhoneticCard } from './phonetic_card';
import { RotatingGradientBorder } from './rotating_gradient_border';
import { findSymbolModel, symbolAudioUrl, welcomeLClip } from './symbol_audio_map';
import { VideoPop } from './video_pop';
import { ViewSwitch } from './view_switch';
import { WordPlayWidget } from './word_play_widget';
import { XueHeadWidget, type XueHeadWidgetState } from './xue_head_widget';

export const NO_SYMBOL_TEXT = '未找到该音标';
export const WELCOME_STAR = 'assets/images/welcome_n/star.png';
/** Onboarding lays its content out 786 units wide on every screen. */
const WELCOME_CONTENT_WIDTH = 786;

export interface WordXueNewCardProps {
  /** The `wordPracticeProvider` member whose word the card shows. */
  pageKey: string;
  /** The onboarding demo: tighter, no sentences, the first symbol card highlighted until tapped. */
  isWelcome: boolean;
}

/** The learn card: the word, its sounds, its symbols or letter groups, meanings and example sentences. */
export function WordXueNewCard({ pageKey, isWelcome }: WordXueNewCardProps) {
  const container = useContainer();
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  const symbols = useIpaDetails();
  const [view, setView] = useState(0);
  // Index of the sounding symbol card, -1 for none. An index and not the symbol, because a word
  // may repeat one: with ['k', 'ɪ', 'k'] a tap on the last lights card 2 and leaves card 0 alone.
  const [playingSymbol, setPlayingSymbol] = useState(-1);
  // Takes `isWelcome` from the first render alone; once false it is not set back.
  const [promptPending, setPromptPending] = useState(isWelcome);
  const head = useRef<XueHeadWidgetState>(null);
  // Chosen speed by sentence place, '0', '1' and so on. It sits in a ref, so a change does not
  // redraw the card, and it outlives a change of word because it is emptied only when the effect
  // is cleaned up.
  const sentenceSpeeds = useRef(new Map<string, number>());
  // `useRef` ignores its argument after the first render, so this stays the word, or null, that
  // the card was first built with.
  const firstWord = useRef<WordDetail | null>(detail);
  const shown = useRef(true);

  useEffect(() => {
    // Set again here because the cleanup clears it: in React's strict mode the effect is run,
    // cleaned up and run again with the same refs, and the flag would otherwise stay false.
    shown.current = true;
    const speeds = sentenceSpeeds.current;
    // The word seen by the first build sounds once, after the first frame; a word that comes later stays silent.
    let inner = 0;
    // A single frame callback runs before the browser paints that frame; the nested one runs after
    // the card has had its chance to appear.
    const outer = requestAnimationFrame(() => {
      inner = requestAnimationFrame(() => {
        const first = firstWord.current;
        if (shown.current && first) void AudioPlayTool.play(first.ukAudio ?? '');
      });
    });
    // Either request may still be waiting. `inner` is 0 until the outer callback has run, and
    // cancelling 0 does nothing. Clearing `shown` also mutes symbol callbacks that arrive late.
    return () => {
      shown.current = false;
      cancelAnimationFrame(outer);
      cancelAnimationFrame(inner);
      speeds.clear();
    };
  }, []);

  // Shared by the symbol tap and the icon tap. Outside the demo it returns at once and leaves the
  // completion map alone; repeating it in the demo writes the same value again.
  const completeWelcomePhoneticPrompt = () => {
    if (!isWelcome) return;
    container.read(wordPracticeProvider, pageKey).getState().changeIsCompleteMap(0, true);
    setPromptPending(false);
  };

  // The prompt is completed before the clip is requested, so the frame goes away whatever becomes
  // of the sound.
  const playSymbol = (symbol: string, i: number) => {
    completeWelcomePhoneticPrompt();
    // The demo has its own recording for 'l' alone; its other symbols use the common clips.
    const url = isWelcome && symbol === 'l' ? welcomeLClip() : symbolAudioUrl(symbol);
    void AudioPlayTool.play(url, {
      callback: (state) => {
        // Every state but `playing` clears the mark, whether the clip ended or was stopped. The
        // `shown` test drops reports that come after the card has gone.
        if (shown.current) setPlayingSymbol(state === AudioPlayState.playing ? i : -1);
      },
    });
  };

  // In the demo an icon on any other card, say index 1, completes the prompt too and removes the
  // frame from card 0, even if no video is found.
  const openVideo = (symbol: string) => {
    completeWelcomePhoneticPrompt();
    const model = findSymbolModel(symbols, symbol);
    if (!model) {
      Toast.show(NO_SYMBOL_TEXT);
      return;
    }
    // Reached only with a model in hand. Its missing fields become empty strings, and the
    // pronunciation list is turned into the text the video sheet shows.
    VideoPop.videoPop(
      null,
      symbol,
      model.category ?? '',
      model.audioUrl ?? '',
      model.videoUrl ?? '',
      model.coverUrl ?? '',
      KWidget.translateList(model.pronunciationMethods ?? []),
    );
  };

  // Does not compare `next` with the current view, and that is relied on: pressing the letter view
  // again starts the chain again from group 0. Going to view 0 stops the sound, since the chain
  // would otherwise run on over the symbol cards.
  const selectView = (next: number) => {
    setView(next);
    if (next === 0) {
      void AudioPlayTool.stop();
    } else if ((detail?.letter_yb ?? []).length > 0) {
      head.current?.playLetterYb(0, { isPlayAll: true });
    }
  };

  // Until the detail arrives these fall back to an empty word and empty lists, so the card can be
  // drawn without sounds, tiles or sentences.
  const word = detail?.word ?? '';
  const groups = detail?.letter_yb ?? [];
  const sentences = detail?.sentence ?? [];
  // For a phrase such as 'ice cream' the 英 and 美 buttons stay but lose their transcriptions.
  const phrase = Sketch.isShotWord(word);
  const gap = isWelcome ? 16 : 32;

  const phoneticCard = (symbol: string, i: number): ReactNode => {
    // Needs all three: the demo, the first place, and a prompt not yet completed. The icon is
    // withheld meanwhile, so a tap there cannot open a video.
    const highlighted = isWelcome && i === 0 && promptPending;
    const card = (
      <PhoneticCard
        symbol={symbol}
        playing={playingSymbol === i}
        onTap={() => playSymbol(symbol, i)}
        onIcon={highlighted ? undefined : () => openVideo(symbol)}
      />
    );
    // Dropping the frame changes the element type at this place, so React mounts the symbol card
    // afresh. Its playing mark survives because `playingSymbol` is held by the parent.
    if (!highlighted) return card;
    return (
      <RotatingGradientBorder
        fixedSize
        width={114}
        height={192}
        strokeWidth={6}
        borderRadius={24}
        glowShadow={{ color: ACCENT_BLUE_20, blurRadius: 20 }}
        overlay={
          <>
            <img src={assetUrl(WELCOME_STAR)} alt="" style={{ position: 'absolute', left: u(-20), top: u(-20), width: u(40), height: u(40), rotate: '-8deg' }} />
            <img src={assetUrl(WELCOME_STAR)} alt="" style={{ position: 'absolute', right: u(-20), bottom: u(-20), width: u(40), height: u(40) }} />
          </>
        }
        child={card}
      />
    );
  };

  return (
    <div
      data-testid="learn-card"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        background: argb(WHITE),
        borderRadius: u(48),
        border: `${u(12)} solid ${argb(isWelcome ? LIGHT_BLUE : CARD_BORDER_BLUE)}`,
        overflowY: 'auto',
        padding: `${u(isWelcome ? 32 : 48)} ${u(32)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: u(gap),
      }}
    >
      <XueHeadWidget ref={head} pageKey={pageKey} mode={view} width={isWelcome ? WELCOME_CONTENT_WIDTH - 192 : undefined} />
      <div style={{ display: 'flex', overflowX: 'auto', flexShrink: 0 }}>
        <div style={{ display: 'flex', gap: u(24), margin: '0 auto', flexShrink: 0 }}>
          {(detail?.ukAudio ?? '') !== '' && <WordPlayWidget label="英" audioUrl={detail?.ukAudio ?? ''} phonetic={phrase ? '' : detail?.uk ?? ''} />}
          {(detail?.usAudio ?? '') !== '' && <WordPlayWidget label="美" audioUrl={detail?.usAudio ?? ''} phonetic={phrase ? '' : detail?.us ?? ''} />}
        </div>
      </div>
      <div data-testid="learn-card-views" style={{ display: 'flex', overflowX: 'auto', flexShrink: 0, padding: `${u(12)} 0 ${u(16)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: u(16), margin: '0 auto', flexShrink: 0, padding: `0 ${u(8)}` }}>
          {view === 0
            ? (detail?.sp_pronounce?.uk ?? []).map((s, i) => <Fragment key={`${i}:${s}`}>{phoneticCard(s, i)}</Fragment>)
            : groups.map((g, i) => <LetterGroupTile key={i} group={g} index={i} onTap={() => head.current?.playLetterYb(i)} />)}
        </div>
      </div>
      {groups.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
          <ViewSwitch selected={view} onSelect={selectView} />
        </div>
      )}
      <div style={{ display: 'flex', flexDirection: 'column', gap: u(12), flexShrink: 0 }}>
        <AppText data="释义" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
        <AppText data={KWidget.translateMart(detail?.translate ?? [])} fontSize={u(28)} color={GREY_TEXT} height={1.6} />
      </div>
      {!isWelcome && sentences.length > 0 && (
        <div style={{ display: 'flex', flexDirection: 'column', gap: u(24), flexShrink: 0 }}>
          <div aria-hidden="true" style={{ borderTop: `${u(3)} dashed ${argb(DIVIDER_GREY)}` }} />
          <AppText data="例句" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
        </div>
      )}
      {!isWelcome &&
        sentences.map((_, i) => (
          <div key={`${detail?.id ?? 0}:${i}`} style={{ flexShrink: 0 }}>
            <ExampleSentenceCard
              pageKey={pageKey}
              sentences={sentences}
              index={i}
              word={word}
              speed={sentenceSpeeds.current.get(String(i)) ?? 1}
              onSpeedChanged={(v) => sentenceSpeeds.current.set(String(i), v)}
            />
          </div>
        ))}
    </div>
  );
}
