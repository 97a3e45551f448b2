/*
 * Draws one scrolling page of titled sections whose buttons call the shared toast, dialog,
 * loading, audio, recording and picture tools directly. Toasts, dialogs and the loading indicator
 * are only triggered here, and their look is not part of this page's markup. The audio, recording
 * and picture controls instead copy what the tool reports into local React state and print it in
 * spans with a data-testid, so a browser test can read the outcome as plain text. That state holds
 * only what is displayed; playback and recording themselves belong to the tools.
 */
import { IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { u } from '../../app/theme/units';
import { CustomAlert } from '../../pages/mine/widget/custom_alert';
import { EmptyWidget } from '../../pages/mine/widget/empty_widget';
import { AudioPlayState, AudioPlayTool } from '../../utils/audio_play_tool';
import { KWidget } from '../../utils/k_widget';
import { PictureUtil } from '../../utils/picture_util';
import { RecordAudioTool, type Amplitude } from '../../utils/record_audio_tool';
import { LoadingIndicator } from '../loading_indicator';
import { MultyDashLine } from '../multy_dash_line';
import { RiveAnimation } from '../rive/rive_animation';
import { ShakeAnimationType, ShakeManager, ShakeWidget } from '../shake_widget';
import { AppActionButton } from '../standard/app_action_button';
import { AppButton } from '../standard/app_button';
import { AppNavigationBar } from '../standard/app_navigation_bar';
import { AppText } from '../standard/app_text';
import { Toast } from '../toast';

// Development and test builds only: every shared component on one page, for browser tests.

function Pill({ text, onPressed }: { text: string; onPressed: () => void }) {
  // The colours given to AppText are numbers with the opacity in the top byte: 0xff0e9be1 is
  // opaque #0e9be1. The inline CSS beside it uses ordinary colour strings.
  return (
    <AppButton
      onPressed={onPressed}
      child={
        <span style={{ display: 'block', padding: '6px 10px', borderRadius: 8, background: '#eef6fb', margin: 3 }}>
          <AppText data={text} fontSize={u(26)} color={0xff0e9be1} />
        </span>
      }
    />
  );
}

/**
 * The children sit in a wrapping flex row, so a section can take more buttons without any layout
 * change.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: `${u(16)} ${u(24)}`, borderBottom: '1px solid #f2f2f3' }}>
      <AppText data={title} fontSize={u(24)} color={0xffa0a0a3} />
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', marginTop: 4 }}>{children}</div>
    </section>
  );
}

/**
 * One state value drives both the animation and the printed text, so the two cannot disagree. It
 * changes only through the callback passed to play, never directly from a press.
 */
function AudioRow() {
  const [state, setState] = useState<AudioPlayState>(AudioPlayState.stopped);
  // Both addresses go through this helper, so the bad one reports its outcome through the same
  // callback and the same span as the good one.
  const play = (url: string, source: number) =>
    void AudioPlayTool.play(url, { source, callback: (s) => setState(s) });
  return (
    <>
      <AppButton
        label="播放"
        onPressed={() => play('audio/pass.mp3', 1)}
        child={
          <RiveAnimation
            asset="assets/images/rive/icon_play_blue.riv"
            width={u(64)}
            height={u(64)}
            inputs={{ switch: state === AudioPlayState.playing }}
          />
        }
      />
      <Pill text="坏地址" onPressed={() => play('audio/none.mp3', 1)} />
      <Pill text="1.5 倍速" onPressed={() => AudioPlayTool.changeSpeed(AudioPlayTool.currentUrl ?? '', 1.5)} />
      <span data-testid="audio-state" style={{ marginLeft: 8 }}>
        {state}
      </span>
    </>
  );
}

/**
 * Shows the recorder's last outcome as text and the number of amplitude readings received since
 * the last start.
 */
function RecorderRow() {
  const [readings, setReadings] = useState<Amplitude[]>([]);
  // Empty until a button is pressed, then one of: recording, not started, none, cleared, or the
  // path, type and size of a finished recording.
  const [result, setResult] = useState('');
  // Subscribes once, on mount; whatever onAmplitudeChanged returns becomes the effect's cleanup.
  // The updater form of setReadings is needed because this callback lives as long as the row:
  // reading the readings variable here would see the empty first array each time, and the count
  // would stick at 1.
  useEffect(() => RecordAudioTool.onAmplitudeChanged(30, (a) => setReadings((r) => [...r, a])), []);
  return (
    <>
      <Pill
        text="开始录音"
        onPressed={() => {
          // Cleared before the start request, so the count covers this recording alone and early
          // readings are not wiped when the promise settles.
          setReadings([]);
          void RecordAudioTool.startRecording().then((ok) => setResult(ok ? 'recording' : 'not started'));
        }}
      />
      <Pill
        text="停止录音"
        onPressed={() =>
          void RecordAudioTool.stopRecording().then(async (path) => {
            // Without a path there is nothing to read back, and the text is "none". With one, the
            // recording is read again to show that it really holds data: path "a", type
            // "audio/mp4" and 2048 bytes print as "a audio/mp4 2048". If the read gives null, the
            // path is still printed, with an empty type and size 0.
            const file = path ? await RecordAudioTool.readRecording(path) : null;
            setResult(path ? `${path} ${file?.type ?? ''} ${file?.size ?? 0}` : 'none');
          })
        }
      />
      <Pill text="清空录音" onPressed={() => void RecordAudioTool.clearAllRecordings().then(() => setResult('cleared'))} />
      <span data-testid="record-result">{result}</span>
      <span data-testid="record-readings" style={{ marginLeft: 8 }}>
        {readings.length}
      </span>
    </>
  );
}

/**
 * The shakeKey given to ShakeWidget and the key passed to ShakeManager.shake must stay the same
 * string, since that key is the only link between the button and the widget around it.
 */
export function ComponentsHarnessPage() {
  // Set directly by the camera and album tools. The page prints only whether it is non-empty, so a
  // test need not know the picture's actual value.
  const [picked, setPicked] = useState('');
  return (
    <IonPage>
      <div style={{ height: '100%', overflowY: 'auto', background: '#ffffff' }}>
        <AppNavigationBar backgroundColor={0xff0e9be1} title={<AppText data="组件" fontSize={u(34)} color={0xffffffff} fontWeight={600} />} />
        <Section title="字重">
          {[undefined, 600, 700, 800].map((weight) => (
            <span key={weight ?? 'default'} data-testid={`weight-${weight ?? 'default'}`} style={{ marginRight: 8 }}>
              <AppText data="Spelling Bee" fontSize={u(28)} fontWeight={weight} />
            </span>
          ))}
        </Section>
        <Section title="提示">
          <Pill text="普通提示" onPressed={() => Toast.show('已保存')} />
          <Pill text="错误提示" onPressed={() => KWidget.showErrorToast('网络异常')} />
          <Pill text="成功提示" onPressed={() => KWidget.showSuccessToast('保存成功')} />
          <Pill text="生词提示" onPressed={() => void KWidget.showCommitWordToast('已添加到生词本')} />
          <Pill text="权限提示条" onPressed={() => KWidget.showAlert('请打开麦克风权限，才能进行录音')} />
          <Pill text="清除提示" onPressed={() => KWidget.dismissAll()} />
          <Pill text="加载" onPressed={() => {
            // The indicator covers the page and swallows taps, so no button here could close it.
            // The timer does so after 1500 ms, long enough for a test to see it.
            LoadingIndicator.show();
            setTimeout(() => LoadingIndicator.dismiss(), 1500);
          }} />
          <Pill text="加载失败" onPressed={() => LoadingIndicator.showError('拍照失败: no camera')} />
        </Section>
        <Section title="对话框">
          <Pill text="确认对话框" onPressed={() => void CustomAlert.show('确认重置', '重置后该词书的学习进度将被清空，请确认是否继续。', '重置学习进度', { showClose: false })} />
          <Pill
            text="协议对话框"
            onPressed={() =>
              void CustomAlert.show('注销用户', '注销后，账号的学习记录将被清空。', '注销用户', {
                content: <AppText data="我已阅读并同意《注销协议》" fontSize={u(24)} color={0xff76757a} />,
                // The toast is the visible sign that the confirm callback ran; the promise
                // returned by show is ignored here.
                onConfirm: () => Toast.show('已确认'),
              })
            }
          />
          <Pill text="单按钮" onPressed={() => void CustomAlert.show('我知道了', '', '提示', { showCancel: false, showClose: false })} />
        </Section>
        <Section title="音频">
          <AudioRow />
        </Section>
        <Section title="录音">
          <RecorderRow />
        </Section>
        <Section title="图片">
          <Pill text="拍照" onPressed={() => PictureUtil.takePhotoImage(setPicked)} />
          <Pill text="相册" onPressed={() => PictureUtil.selectPhotoImage(setPicked)} />
          <span data-testid="picked">{picked ? 'picked' : ''}</span>
        </Section>
        <Section title="按钮与抖动">
          <ShakeWidget
            shakeKey="harness_option"
            type={ShakeAnimationType.horizontal}
            child={
              <AppActionButton
                label="立体按钮"
                onPressed={() => ShakeManager.shake('harness_option')}
                shadowColor={0xff0086c5}
                depth={u(8)}
                borderRadius={u(32)}
                child={
                  <div style={{ width: u(240), height: u(96), borderRadius: u(32), background: '#0e9be1', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                    <AppText data="抖一下" fontSize={u(32)} fontWeight={700} color={0xffffffff} />
                  </div>
                }
              />
            }
          />
          <div style={{ marginLeft: u(24), position: 'relative' }}>
            <MultyDashLine width={300} dashLength={10} height={90} />
          </div>
        </Section>
        <EmptyWidget image="assets/images/mine/no_network.png" text="资源加载失败，请检查网络后重试" buttonText="重新加载" height={u(600)} onTap={() => Toast.show('重新加载')} />
      </div>
    </IonPage>
  );
}
