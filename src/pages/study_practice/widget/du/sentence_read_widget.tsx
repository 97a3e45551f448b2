/*
 * Runs a read-aloud test of one sentence in a sheet with two faces: the sentence with a hold bar,
 * and the result with scores and playback. A press goes through beginRecord to the TakeSession;
 * the lift goes through onHoldEnd to endRecord, which ends the take, has it scored and puts the
 * score into the view. The view state decides what is drawn, while refs hold what asynchronous
 * callbacks must read fresh. The widget looks after its recording files: it keeps one scored take
 * at a time and deletes it when it is replaced or the sheet closes.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import {
  DARK_TEXT, HINT_GREY, LIGHT_ORANGE, MUTED_GREY, ORANGE, ORANGE_18, READ_PANEL, RIGHT_GREEN, RIGHT_GREEN_18, RIGHT_GROUND,
  HINT_GREY_10, HINT_GREY_20, SUBMIT_SIDE, SUBMIT_TEXT, NEXT_WORD_SIDE, WHITE,
} from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { RiveAnimation, type RiveStateMachineController } from '../../../../components/rive/rive_animation';
import { AppActionButton } from '../../../../components/standard/app_action_button';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { Toast } from '../../../../components/toast';
import { PlanService } from '../../../../services/api/plan_service';
import type { Sentence } from '../../../../services/api/model/sentence';
import type { SentenceScore } from '../../../../services/api/model/sentence_score';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { RecordAudioTool } from '../../../../utils/record_audio_tool';
import { VibrateUtil } from '../../../../utils/vibrate_util';
import { DashLine } from '../answer/step_parts';
import { AudioSpeedWidget } from '../xue/audio_speed_widget';
import { RIGHT_SOUND } from '../correct_feedback';
import { HoldToReadButton } from './record_panel';
import { RecordWaveWidget } from './record_wave_widget';
import { ReadSheet, SPEAKING_PRACTICE_RIV } from './read_sheet';
import { RECORD_SEND_PIC, WAVE_BACK_PIC } from './record_panel';
import { isSentenceGood, sentenceCelebration, sentencePieces, trimScore, type SentencePiece } from './score_rules';
import { onAppLeaves, TakeSession } from './take_session';
import { SCORE_FAILED_TEXT, STUDY_BG_PIC, TOO_SHORT_TEXT } from './word_du_widget';

export const RE_RECORD_PIC = 'assets/images/study/re_record.png';
export const RE_RECORD_BG_PIC = 'assets/images/study/re_record_bg.png';

// "词汇" shows the completeness score and "语法" the rhythm score, as the scoring engine's
// fields are laid out; the labels are the product's own.
const COLUMNS: { label: string; field: keyof Pick<SentenceScore, 'fluencyScore' | 'integrityScore' | 'rhythmScore' | 'pronunciationScore'> }[] = [
  { label: '流利', field: 'fluencyScore' },
  { label: '词汇', field: 'integrityScore' },
  { label: '语法', field: 'rhythmScore' },
  { label: '发音', field: 'pronunciationScore' },
];

/**
 * Keyed by the word tones, so a tone without a colour here is a type error where the map is
 * indexed.
 */
const TONE_COLOR = { good: RIGHT_GREEN, weak: ORANGE, plain: DARK_TEXT } as const;

/**
 * Plain and scored pieces keep their white space, because sentencePieces leaves blanks and line
 * breaks inside them; without pre-wrap the line breaks would collapse into blanks. Bold pieces are
 * drawn slightly smaller, 32 units against 36.
 */
function SentenceText({ pieces }: { pieces: SentencePiece[] }) {
  return (
    <p data-testid="sentence-text" style={{ margin: 0, lineHeight: 1.3 }}>
      {pieces.map((p, i) =>
        p.kind === 'bold' ? (
          <span key={i} style={{ fontSize: u(32), fontWeight: 700, color: argb(DARK_TEXT) }}>{p.text}</span>
        ) : p.text === '' ? null : (
          <span key={i} data-tone={p.kind === 'scored' ? p.tone : undefined} style={{ fontSize: u(36), fontWeight: 600, color: argb(p.kind === 'scored' ? TONE_COLOR[p.tone] : DARK_TEXT), whiteSpace: 'pre-wrap' }}>
            {p.text}
          </span>
        ),
      )}
    </p>
  );
}

/**
 * The overall score alone picks the colour of all the figures: with an overall 6.1, a fluency of 3
 * is green as well. At exactly 6 the bar is orange.
 */
function ScoreBar({ score }: { score: SentenceScore }) {
  const good = isSentenceGood(score.overallScore);
  const color = good ? RIGHT_GREEN : ORANGE;
  const column = (label: string, value: number) => (
    <div key={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <AppText data={trimScore(value)} fontSize={u(40)} fontWeight={800} color={color} />
      <AppText data={label} fontSize={u(22)} color={DARK_TEXT} />
    </div>
  );
  return (
    <div data-testid="sentence-score-bar" data-good={good} style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'center', padding: `${u(20)} 0`, background: argb(good ? RIGHT_GROUND : LIGHT_ORANGE), borderRadius: `0 0 ${u(32)} ${u(32)}` }}>
      {column('综合评分', score.overallScore)}
      <div aria-hidden="true" style={{ height: u(56), borderLeft: `${u(3)} dashed ${argb(good ? RIGHT_GREEN_18 : ORANGE_18)}` }} />
      {COLUMNS.map((c) => column(c.label, score[c.field]))}
    </div>
  );
}

/**
 * Kept as one object so that a step of the test changes its fields in a single update. Updates use
 * the function form, so asynchronous code builds on the current view and not on the one it
 * captured.
 */
interface View {
  /**
   * Null before the first score and again after a tap on the re-record button. Null while the
   * result is shown means that scoring is still running or has failed.
   */
  score: SentenceScore | null;
  /**
   * Set together with the score; empty before the first scored take, and playRecord ignores an
   * empty path.
   */
  recordPath: string;
  /**
   * Goes true once the microphone is granted and stays true during scoring, after the result face
   * has already replaced the overlay.
   */
  recording: boolean;
  /**
   * Chooses the face; it turns true when a usable take ends, before its score has arrived.
   */
  resultShown: boolean;
}

/** The sentence test: one example sentence, a held take, and its scores. */
export function SentenceReadWidget({ sentence, onClose }: { sentence: Sentence; onClose: () => void }) {
  const text = sentence.sentence ?? '';
  const meaning = sentence.meaning ?? '';
  const audio = sentence.audio ?? '';
  const [view, setView] = useState<View>({ score: null, recordPath: '', recording: false, resultShown: false });
  // False while the user's own take plays, which takes the handler off its button so that a second
  // tap can't start the take again.
  const [myPlayable, setMyPlayable] = useState(true);
  // A ref, so a change of speed causes no redraw; the speed control gets the remembered value when
  // it is mounted again after a result.
  const speed = useRef(1);
  // The path of the scored file this sheet must delete later. It is a ref because the cleanup
  // belongs to the first render and would see only that render's state.
  const kept = useRef('');
  // False after unmounting; the asynchronous steps check it after waiting, before they touch the
  // view.
  const alive = useRef(true);
  // The initialiser runs once, so the same session serves all takes of this sheet.
  const [session] = useState(() => new TakeSession());
  const standardIcon = useRef<RiveStateMachineController | null>(null);
  const myIcon = useRef<RiveStateMachineController | null>(null);

  const beginRecord = async () => {
    // Noted before the first wait, so that a lift during the microphone check is visible in isHeld
    // afterwards.
    session.hold();
    void VibrateUtil.recordLight();
    const granted = await RecordAudioTool.micGranted();
    if (!alive.current) return;
    // Lifted during the check: that press is over and starts no take.
    if (granted && !session.isHeld) return;
    if (granted) setView((v) => ({ ...v, recording: true }));
    // The overlay goes up before the session has begun, so a false result has to take it down
    // again. begin is also called when the microphone was not granted; the overlay is then not
    // raised at all.
    if (!(await session.begin()) && alive.current) setView((v) => ({ ...v, recording: false }));
  };

  // A lift before the take began (a slow microphone check, a short tap) ends that press: nothing was recorded.
  const onHoldEnd = () => {
    if (session.release()) void endRecord();
    else Toast.show(TOO_SHORT_TEXT);
  };

  const endRecord = async () => {
    // Three outcomes: null leaves the view as it is, an empty string is answered as a take that
    // was too short, and anything else is the path of a file to score.
    const path = await session.end();
    if (path === null || !alive.current) return;
    void VibrateUtil.recordLight();
    if (path === '') {
      setView((v) => ({ ...v, recording: false, resultShown: false }));
      Toast.show(TOO_SHORT_TEXT);
      return;
    }
    // The result face opens before the score is there: it first shows the unscored sentence,
    // without the score bar or the celebration.
    setView((v) => ({ ...v, resultShown: true }));
    const score = await PlanService.getSentencePronunciationScore(path, text);
    // The sheet may close during the request. The new path is not in the kept ref yet, so the
    // cleanup can't have deleted this file and it must go here.
    if (!alive.current) {
      void RecordAudioTool.deleteRecording(path);
      return;
    }
    // A failed scoring deletes the new file at once and leaves the kept one untouched. The result
    // face stays open, from where the user can read again.
    if (!score) {
      void RecordAudioTool.deleteRecording(path);
      setView((v) => ({ ...v, recording: false }));
      Toast.show(SCORE_FAILED_TEXT);
      return;
    }
    // The new path is recorded before the old file goes, so the ref never names a deleted file.
    // Should both takes have the same path, nothing is deleted, since that would remove the new
    // take.
    const replaced = kept.current;
    kept.current = path;
    if (replaced !== '' && replaced !== path) void RecordAudioTool.deleteRecording(replaced);
    setView((v) => ({ ...v, score, recordPath: path, recording: false }));
    void ComomPlayTool.play(RIGHT_SOUND);
  };

  useEffect(() => {
    // Set again here, not just in the ref's initial value, because React's strict mode runs the
    // cleanup and then this effect once more on mount.
    alive.current = true;
    const off = onAppLeaves(() => {
      // Leaving the app ends a running take just as a lift would. The effect holds the first
      // render's endRecord, which works on the view through refs and updater functions and so does
      // not depend on that render's view.
      if (session.active) void endRecord();
    });
    return () => {
      // Goes false before the session is closed, so a step still waiting finds the sheet gone and
      // leaves the view alone. The kept take is deleted last; a take still being scored is deleted
      // by endRecord itself.
      alive.current = false;
      off();
      standardIcon.current = null;
      myIcon.current = null;
      session.close();
      if (kept.current !== '') void RecordAudioTool.deleteRecording(kept.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  // Plays the model audio at speed 1, whatever speed was chosen on the first face. An empty
  // address does nothing. The callback follows the player: the icon's switch is on only in the
  // playing state.
  const playFaYin = (address: string) => {
    if (address === '') return;
    void AudioPlayTool.play(address, {
      speed: 1,
      callback: (state) => {
        if (alive.current) standardIcon.current?.setBool('switch', state === AudioPlayState.playing);
      },
    });
  };

  // Plays the user's take. Each state change sets the button and the icon together: playing
  // disables the button, and any other state enables it again.
  const playRecord = (path: string) => {
    if (path === '') return;
    void AudioPlayTool.play(path, {
      source: 2,
      callback: (state) => {
        if (!alive.current) return;
        const on = state === AudioPlayState.playing;
        setMyPlayable(!on);
        myIcon.current?.setBool('switch', on);
      },
    });
  };

  const { score, recordPath, recording, resultShown } = view;
  // A word result without a score counts as 0 and is drawn orange, while a word past the end of
  // the results is plain. Without a score the pieces are the sentence with its bold parts.
  const pieces = sentencePieces(text, score ? score.wordDetails.map((d) => d.scores?.overall ?? 0) : null);
  // One element used in three places: the first face, the recording overlay and the result face.
  const meaningText = <AppText data={meaning} fontSize={u(28)} color={MUTED_GREY} height={1.4} style={{ marginTop: u(12) }} />;

  // The celebration needs both the result face and a score, so it mounts when the score arrives
  // and takes its number in onInit; 8.5 gives 4. The recording overlay repeats the sentence
  // because it covers it, and it takes no pointer events, so the hold bar beneath isn't blocked.
  // The re-record button clears the score and returns to the first face but keeps the file, which
  // goes once a new take is scored or the sheet closes.
  return (
    <ReadSheet
      title="句子朗读测评"
      onClose={onClose}
      above={
        resultShown && score ? (
          <RiveAnimation asset={SPEAKING_PRACTICE_RIV} stateMachine="State Machine 1" width="100%" height="100%" onInit={(c) => c.setNumber('Number 1', sentenceCelebration(score.overallScore))} />
        ) : undefined
      }
    >
      {!resultShown ? (
        <div style={{ position: 'relative', padding: `0 ${u(32)}` }}>
          <div style={{ background: argb(HINT_GREY_10), borderRadius: u(32), padding: u(32) }}>
            <SentenceText pieces={sentencePieces(text, null)} />
            {meaningText}
            <div style={{ display: 'flex', marginTop: u(20) }}>
              <AudioSpeedWidget audioUrl={audio} speed={speed.current} color={HINT_GREY_20} onSpeedChanged={(s) => (speed.current = s)} />
            </div>
          </div>
          <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(48)} 0 ${u(16)}` }}>
            <HoldToReadButton onHoldStart={() => void beginRecord()} onHoldEnd={onHoldEnd} width={u(640)} />
          </div>
          {recording && (
            <div data-testid="record-overlay" style={{ position: 'absolute', inset: `0 ${u(32)}`, background: argb(READ_PANEL), borderRadius: u(32), padding: u(32), display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(24), pointerEvents: 'none' }}>
              <div style={{ alignSelf: 'stretch' }}>
                <SentenceText pieces={sentencePieces(text, null)} />
                {meaningText}
              </div>
              <DashLine width="100%" color={HINT_GREY} />
              <div style={{ position: 'relative', width: u(400), height: u(160), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={assetUrl(WAVE_BACK_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                <div style={{ position: 'relative', marginBottom: u(18) }}>
                  <RecordWaveWidget waveColor={RIGHT_GREEN} width={252} height={64} barCount={36} />
                </div>
              </div>
              <div style={{ position: 'relative', width: u(560), height: u(120), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={assetUrl(RECORD_SEND_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                <AppText data="松开 发送" fontSize={u(34)} fontWeight={700} color={WHITE} style={{ position: 'relative' }} />
              </div>
            </div>
          )}
        </div>
      ) : (
        <div style={{ padding: `0 ${u(32)}` }}>
          <div style={{ background: argb(READ_PANEL), borderRadius: score ? `${u(32)} ${u(32)} 0 0` : u(32), padding: u(32) }}>
            <SentenceText pieces={pieces} />
            {meaningText}
            <AppButton
              onPressed={() => playFaYin(audio)}
              label="标准发音"
              style={{ marginTop: u(20) }}
              child={
                <div style={{ display: 'inline-flex', alignItems: 'center', gap: u(8), padding: `${u(6)} ${u(20)} ${u(6)} ${u(8)}`, borderRadius: u(30), background: argb(HINT_GREY_20), border: `${u(3)} solid ${argb(WHITE)}` }}>
                  <RiveAnimation asset="assets/images/rive/icon_play_blue.riv" artboard="Artboard" stateMachine="State Machine 1" width={u(44)} height={u(44)} onInit={(c) => (standardIcon.current = c)} />
                  <AppText data="标准发音" fontSize={u(24)} fontWeight={600} color={DARK_TEXT} />
                </div>
              }
            />
          </div>
          {score && <ScoreBar score={score} />}
          <div style={{ display: 'flex', justifyContent: 'center', gap: u(30), padding: `${u(40)} 0 ${u(8)}` }}>
            <AppActionButton
              onPressed={myPlayable ? () => playRecord(recordPath) : undefined}
              label="我的发音"
              shadowColor={NEXT_WORD_SIDE}
              depth={u(8)}
              borderRadius={u(48)}
              child={
                <div style={{ position: 'relative', width: u(300), height: u(96), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(12) }}>
                  <img src={assetUrl(STUDY_BG_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                  <span style={{ position: 'relative', display: 'inline-flex' }}>
                    <RiveAnimation asset="assets/images/rive/white_play.riv" artboard="Artboard" stateMachine="State Machine 1" width={u(44)} height={u(44)} onInit={(c) => (myIcon.current = c)} />
                  </span>
                  <AppText data="我的发音" fontSize={u(30)} fontWeight={700} color={WHITE} style={{ position: 'relative' }} />
                </div>
              }
            />
            <AppActionButton
              onPressed={() => setView((v) => ({ ...v, score: null, resultShown: false }))}
              label="重新朗读"
              shadowColor={SUBMIT_SIDE}
              depth={u(8)}
              borderRadius={u(48)}
              child={
                <div style={{ position: 'relative', width: u(300), height: u(96), display: 'flex', alignItems: 'center', justifyContent: 'center', gap: u(12) }}>
                  <img src={assetUrl(RE_RECORD_BG_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                  <img src={assetUrl(RE_RECORD_PIC)} alt="" style={{ position: 'relative', width: u(44), height: u(44) }} />
                  <AppText data="重新朗读" fontSize={u(30)} fontWeight={700} color={SUBMIT_TEXT} style={{ position: 'relative' }} />
                </div>
              }
            />
          </div>
        </div>
      )}
    </ReadSheet>
  );
}
