/*
 * Runs the word test in a sheet: the user hears the standard sound, holds a button to record, and
 * sees an overall score with one chip per letter group. A release ends the take through
 * `TakeSession`, sends it for scoring, and replaces the earlier result only when a score comes
 * back. The three round buttons are animations whose controllers are collected in one map, so
 * playback callbacks and the recording steps can switch them by name. At most one scored take is
 * kept, and its file is deleted when the next one replaces it or the sheet goes away.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, LIGHT_ORANGE, ORANGE, RIGHT_GREEN, RIGHT_GROUND } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { RiveAnimation, type RiveStateMachineController } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import { Toast } from '../../../../components/toast';
import { PlanService } from '../../../../services/api/plan_service';
import type { WordScore } from '../../../../services/api/model/word_score';
import { AudioPlayState, AudioPlayTool } from '../../../../utils/audio_play_tool';
import { RecordAudioTool } from '../../../../utils/record_audio_tool';
import { VibrateUtil } from '../../../../utils/vibrate_util';
import { HoldButton } from './hold_button';
import { ReadSheet, SPEAKING_PRACTICE_RIV } from './read_sheet';
import { isTestChipGood, pointScore, testWordSize, wordCelebration } from './score_rules';
import { TakeSession } from './take_session';
import { SCORE_FAILED_TEXT } from './word_du_widget';

export const RECORDING_RIV = 'assets/images/rive/recording.riv';
const HOLD_MS = 80;

/**
 * Each name serves three times: as the artboard, as its state machine, and as the key of its
 * controller in `machines`.
 */
type Artboard = 'standard' | 'recording' | 'my recording';

/**
 * `recordPath` and `score` belong to the same take and are replaced together. `showResult` only
 * controls the celebration, so the score stays visible while it is false.
 */
interface Result {
  recordPath: string;
  score: WordScore | null;
  showResult: boolean;
}

function RoundButton({ artboard, caption, onInit, ringed }: { artboard: Artboard; caption: string; onInit: (c: RiveStateMachineController) => void; ringed: boolean }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16), width: u(144) }}>
      <div style={{ width: u(144), height: u(144), borderRadius: '50%', boxSizing: 'border-box', padding: ringed ? u(8) : 0 }}>
        <RiveAnimation asset={RECORDING_RIV} artboard={artboard} stateMachine={artboard} width="100%" height="100%" onInit={onInit} />
      </div>
      <AppText data={caption} fontSize={u(26)} color={DARK_TEXT} />
    </div>
  );
}

/** The word test: the standard sound, a held take and its score per letter group. */
export function WordReadWidget({ word, ukAudio, onClose }: { word: string; ukAudio: string; onClose: () => void }) {
  const [result, setResult] = useState<Result>({ recordPath: '', score: null, showResult: false });
  // The path of the take on screen, held in a ref because the unmount cleanup comes from an early
  // render and would see an old `result`.
  const kept = useRef('');
  const [session] = useState(() => new TakeSession());
  // Filled by each button's `onInit`. An entry is missing until its animation has loaded, and "my
  // recording" has no button before the first scored take.
  const machines = useRef<Partial<Record<Artboard, RiveStateMachineController>>>({});
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // With the map emptied, a late `playing` call finds no controller and does nothing.
      machines.current = {};
      // The session deletes a take that is still running; a scored take is no longer its concern,
      // so the next line deletes that one.
      session.close();
      if (kept.current !== '') void RecordAudioTool.deleteRecording(kept.current);
    };
  }, [session]);

  const playing = (artboard: Artboard, on: boolean) => machines.current[artboard]?.setBool('playing', on);
  // Gives the playback callback for one button: its animation runs while the state is `playing`
  // and stops on any other state.
  const follow = (artboard: Artboard) => (state: AudioPlayState) => {
    if (alive.current) playing(artboard, state === AudioPlayState.playing);
  };

  const playFaYin = (address: string) => {
    if (address === '') return;
    void AudioPlayTool.play(address, { callback: follow('standard') });
  };
  const playRecord = (path: string) => {
    if (path === '') return;
    void AudioPlayTool.play(path, { source: 2, callback: follow('my recording') });
  };

  const beginRecord = async () => {
    // Hides the celebration as soon as the button is held, even if the recorder then refuses to
    // start; the earlier score stays on screen.
    setResult((r) => ({ ...r, showResult: false }));
    // After a quick lift this still comes before the switch back to false in `endRecord`, because
    // `end` waits for the same start and then for the stop.
    if (await session.begin()) playing('recording', true);
  };

  const endRecord = async (text: string) => {
    const path = await session.end();
    // Null means there was no press to end or the sheet has closed; in the second case the session
    // sees to the file.
    if (path === null || !alive.current) return;
    playing('recording', false);
    void VibrateUtil.recordLight();
    // Nothing was recorded, so there is no file to delete, and the earlier score and take remain.
    if (path === '') {
      setResult((r) => ({ ...r, showResult: false }));
      return;
    }
    const score = await PlanService.getWordPronunciationScore(path, text);
    // The sheet closed during the scoring. This path was not yet in `kept`, so the cleanup could
    // not know of it and the file has to be deleted here.
    if (!alive.current) {
      void RecordAudioTool.deleteRecording(path);
      return;
    }
    if (!score) {
      // The earlier result stays; this take is not kept.
      void RecordAudioTool.deleteRecording(path);
      Toast.show(SCORE_FAILED_TEXT);
      return;
    }
    // `kept` moves to the new path before the old file is deleted, so an unmount from here on
    // deletes the new take. The comparison protects the new file should both takes share one path.
    const replaced = kept.current;
    kept.current = path;
    if (replaced !== '' && replaced !== path) void RecordAudioTool.deleteRecording(replaced);
    // One update for all three fields, so the play button and the score never show different
    // takes.
    setResult({ recordPath: path, score, showResult: true });
  };

  const { score, recordPath, showResult } = result;
  // A new press sets `showResult` to false and removes the animation. The next score mounts it
  // afresh, and `onInit` then sets the number for that score.
  const celebrate = showResult && score !== null;
  return (
    <ReadSheet
      title="单词发音测评"
      onClose={onClose}
      above={
        celebrate ? (
          <RiveAnimation
            asset={SPEAKING_PRACTICE_RIV}
            stateMachine="State Machine 1"
            width="100%"
            height="100%"
            onInit={(c) => c.setNumber('Number 1', wordCelebration(score?.overallScore ?? 0))}
          />
        ) : undefined
      }
    >
      <div style={{ display: 'flex', justifyContent: 'center', padding: `${u(16)} ${u(32)}` }}>
        <AppText data={word} fontSize={u(testWordSize(word))} fontWeight={700} color={DARK_TEXT} style={{ whiteSpace: 'pre', overflowX: 'auto', maxWidth: '100%' }} />
      </div>
      <div data-testid="word-test-result" style={{ display: 'flex', justifyContent: 'safe center', gap: u(24), overflowX: 'auto', padding: `${u(16)} ${u(32)}`, minHeight: u(150), alignItems: 'center' }}>
        {score && (
          <>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flexShrink: 0, marginRight: u(16) }}>
              <AppText data={pointScore(score.overallScore)} fontSize={u(72)} fontWeight={800} color={RIGHT_GREEN} />
              <AppText data="评分" fontSize={u(24)} color={DARK_TEXT} />
            </div>
            {score.phonicScores.map((p, i) => {
              const good = isTestChipGood(p.overall);
              return (
                <div
                  key={i}
                  data-testid="test-chip"
                  data-good={good}
                  style={{ flexShrink: 0, minWidth: u(100), padding: `${u(12)} ${u(20)}`, borderRadius: u(20), background: argb(good ? RIGHT_GROUND : LIGHT_ORANGE), display: 'flex', flexDirection: 'column', alignItems: 'center', boxSizing: 'border-box' }}
                >
                  <AppText data={pointScore(p.overall)} fontSize={u(28)} fontWeight={700} color={good ? RIGHT_GREEN : ORANGE} />
                  <AppText data={p.spell} fontSize={u(40)} fontWeight={700} color={DARK_TEXT} style={{ whiteSpace: 'pre' }} />
                </div>
              );
            })}
          </>
        )}
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', gap: u(64), padding: `${u(24)} 0 0` }}>
        <AppButton onPressed={() => playFaYin(ukAudio)} label="标准发音" child={<RoundButton artboard="standard" caption="标准发音" ringed onInit={(c) => (machines.current.standard = c)} />} />
        <HoldButton holdMs={HOLD_MS} label="长按录音" onHoldStart={() => { void VibrateUtil.recordLight(); void beginRecord(); }} onHoldEnd={() => void endRecord(word)}>
          <RoundButton artboard="recording" caption="长按录音" ringed={false} onInit={(c) => (machines.current.recording = c)} />
        </HoldButton>
        {recordPath !== '' ? (
          <AppButton onPressed={() => playRecord(recordPath)} label="我的发音" child={<RoundButton artboard="my recording" caption="我的发音" ringed onInit={(c) => (machines.current['my recording'] = c)} />} />
        ) : (
          <div style={{ width: u(144) }} />
        )}
      </div>
    </ReadSheet>
  );
}
