/*
 * Runs the read-aloud step: a held press records the word, the release sends the take for scoring,
 * and the panel then shows the result in place of the record button. `TakeSession` decides whether
 * a press may start or end, while the practice store holds the take's path and its score. Most
 * steps wait on the microphone, the recorder or the service, so the code checks after those waits
 * that the step is still mounted and the take still current. Files of replaced takes are deleted
 * when the path in the store changes.
 */
import { useEffect, useRef, useState } from 'react';
import { argb } from '../../../../app/theme/color';
import { NEXT_WORD_SIDE, READ_PANEL, SUBMIT_SIDE, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppActionButton } from '../../../../components/standard/app_action_button';
import { AppText } from '../../../../components/standard/app_text';
import { Toast } from '../../../../components/toast';
import { useContainer, useHolderSelect } from '../../../../providers/use_holder';
import { PlanService } from '../../../../services/api/plan_service';
import { ComomPlayTool } from '../../../../utils/comom_play_tool';
import { RecordAudioTool } from '../../../../utils/record_audio_tool';
import { VibrateUtil } from '../../../../utils/vibrate_util';
import { wordPracticeProvider } from '../../word_practice_provider';
import type { AnswerStepProps } from '../answer/answer_step_props';
import { useLatest } from '../answer/step_timers';
import { PronounceButtons } from '../answer/pronounce_buttons';
import { contentLess, DashLine, MeaningSection, StepCard, StepHead } from '../answer/step_parts';
import { RIGHT_SOUND } from '../correct_feedback';
import { HoldToReadButton, RecordingOverlay } from './record_panel';
import { RecordResultWidget } from './record_result_widget';
import { onAppLeaves, TakeSession } from './take_session';

export const TOO_SHORT_TEXT = '录音时长太短';
/**
 * The word test imports this text too, so a change here shows in both places.
 */
export const SCORE_FAILED_TEXT = '评分失败，请重试';
export const RETURN_PIC = 'assets/images/study/return.png';
export const STUDY_BG_PIC = 'assets/images/study/study_bg.png';
export const GOON_STUDY_PIC = 'assets/images/study/goon_study.png';

/** The read-aloud step (读): hold to record the word, then its score. */
export function WordDuWidget({ pageKey, isWelcome, onNext }: AnswerStepProps) {
  const container = useContainer();
  const detail = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail);
  const recordFilePath = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.recordFilePath);
  const [isRecording, setIsRecording] = useState(false);
  const [isScoring, setIsScoring] = useState(false);
  // A ref beside the state, because `beginRecord` must see the change at once and not after the
  // next render; the state only marks the result area as busy.
  const scoring = useRef(false);
  // The lazy initialiser keeps one session across renders. A new one per render would lose track
  // of the press that is running.
  const [session] = useState(() => new TakeSession());
  const word = useLatest(detail?.word ?? '');
  const alive = useRef(true);
  // Reads the store at the moment of the call, since values taken from a render can be out of date
  // after an await.
  const practice = () => container.read(wordPracticeProvider, pageKey).getState();

  const beginRecord = async () => {
    // After a delete the record button is back while the old score may still be awaited; a press
    // in that time starts no take.
    if (scoring.current) return;
    const granted = await RecordAudioTool.micGranted();
    // The step may have been unmounted during the microphone check.
    if (!alive.current) return;
    // Lifted during the check: that press is over and starts no take (its lift said too short).
    if (granted && !session.isHeld) return;
    // Shown before the recorder confirms, so the overlay does not wait for a slow start; the check
    // below takes it away again if nothing started.
    if (granted) setIsRecording(true);
    // Asks for the microphone itself when it may not be used, and then starts nothing.
    const started = session.begin();
    if (!(await started) && alive.current) setIsRecording(false);
  };

  // Reached from a release and from the app leaving the front. `text` is the word as it was when
  // the press ended, so a word change during the stop or the scoring does not alter what the take
  // is scored against.
  const endRecord = async (text: string) => {
    const path = await session.end();
    // Null means the other way of ending came first or the session is closed; the call that did
    // end the press handles the rest.
    if (path === null || !alive.current) return;
    void VibrateUtil.recordLight();
    if (path === '') {
      setIsRecording(false);
      Toast.show(TOO_SHORT_TEXT);
      return;
    }
    // Stored before the scoring, so the result panel opens while the score is awaited and the path
    // comparison below has something to match.
    practice().changeRecordPathState(path);
    scoring.current = true;
    setIsScoring(true);
    const score = await PlanService.getWordPronunciationScore(path, text);
    scoring.current = false;
    if (!alive.current) return;
    setIsScoring(false);
    setIsRecording(false);
    // Deleted or replaced (a new word) meanwhile: this score belongs to no take on screen.
    if (practice().recordFilePath !== path) return;
    // A missing score is still written to the store below, after the toast, so the store holds the
    // outcome of this take either way.
    if (score) void ComomPlayTool.play(RIGHT_SOUND);
    else Toast.show(SCORE_FAILED_TEXT);
    practice().changeScore(score);
  };

  const onHoldStart = () => {
    session.hold();
    void VibrateUtil.recordLight();
    void beginRecord();
  };
  // A press while a score is awaited, or lifted before its take began, started nothing: its release says so and changes nothing.
  const onHoldEnd = () => {
    // `release` must run on every lift, also when no take is active: it clears the held flag that
    // `beginRecord` reads after the microphone check.
    if (!session.release()) {
      Toast.show(TOO_SHORT_TEXT);
      return;
    }
    void endRecord(word.current);
  };

  useEffect(() => {
    alive.current = true;
    const off = onAppLeaves(() => {
      // The effect runs again only for a new session, so its closure comes from an old render; the
      // word is therefore read through the ref when the app leaves. A later release finds the
      // press ended.
      if (session.active) void endRecord(word.current);
    });
    return () => {
      // Cleared first, so an `endRecord` still waiting stops at its next check and sets no state.
      // `close` then stops a running take and deletes its file.
      alive.current = false;
      off();
      session.close();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  // A take left behind by a new word is deleted with it.
  const kept = useRef('');
  // Compares the path with the one from the previous run. Going from "a.aac" to "b.aac" deletes
  // "a.aac"; going from "" to "b.aac" deletes nothing, so the first take survives.
  useEffect(() => {
    const before = kept.current;
    kept.current = recordFilePath;
    if (before !== '' && before !== recordFilePath) void RecordAudioTool.deleteRecording(before);
  }, [recordFilePath]);

  const onDelete = () => {
    void RecordAudioTool.deleteRecording(recordFilePath);
    // An empty path brings the record button back, and it makes a score still on its way fail the
    // path comparison in `endRecord`, so that score is dropped.
    practice().changeRecordPathState('');
    practice().changeScore(null);
  };

  // The path alone decides the layout: the result shows as soon as a take is stored, even before
  // its score is there.
  const recorded = recordFilePath !== '';
  return (
    <StepCard isWelcome={isWelcome} label="读">
      <StepHead pageKey={pageKey} isWelcome={isWelcome} />
      <PronounceButtons detail={detail} recordPath={recordFilePath} />
      {!(isWelcome && recorded) && <MeaningSection meanings={detail?.translate ?? []} />}
      {!isWelcome && <DashLine width={contentLess(isWelcome, 116)} />}
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          margin: `${u(24)} ${u(24)} ${u(24)}`,
          borderRadius: u(32),
          background: argb(READ_PANEL),
          display: 'flex',
          flexDirection: 'column',
          overflow: 'hidden',
        }}
      >
        {recorded ? (
          <div style={{ flex: 1, overflowY: 'auto' }} aria-busy={isScoring}>
            <RecordResultWidget pageKey={pageKey} />
          </div>
        ) : (
          <>
            <div style={{ flex: 1 }} />
            <div style={{ display: 'flex', justifyContent: 'center', padding: `0 0 ${u(40)}` }}>
              <HoldToReadButton onHoldStart={onHoldStart} onHoldEnd={onHoldEnd} width={u(560)} />
            </div>
            {isRecording && <RecordingOverlay />}
          </>
        )}
      </div>
      {recorded && !isWelcome && (
        <div style={{ display: 'flex', justifyContent: window.innerWidth > 500 ? 'center' : 'flex-start', gap: u(30), padding: `0 ${u(24)} ${u(32)}` }}>
          <AppActionButton
            onPressed={onDelete}
            label="删除录音"
            shadowColor={NEXT_WORD_SIDE}
            depth={u(8)}
            borderRadius={u(48)}
            child={
              <div style={{ position: 'relative', width: u(272), height: u(96), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={assetUrl(STUDY_BG_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                <img src={assetUrl(RETURN_PIC)} alt="" style={{ position: 'relative', width: u(56), height: u(56) }} />
              </div>
            }
          />
          <AppActionButton
            onPressed={() => onNext(false)}
            label="继续学习"
            shadowColor={SUBMIT_SIDE}
            depth={u(8)}
            borderRadius={u(48)}
            child={
              <div style={{ position: 'relative', width: u(340), height: u(96), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                <img src={assetUrl(GOON_STUDY_PIC)} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }} />
                <AppText data="继续学习" fontSize={u(34)} fontWeight={700} color={WHITE} style={{ position: 'relative' }} />
              </div>
            }
          />
        </div>
      )}
    </StepCard>
  );
}
