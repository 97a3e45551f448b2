/*
 * Drives the read-aloud widget by hand and writes what it does as plain text that a browser test
 * can read. The word lives in the practice held under the key 'book', and the widget mounts with
 * that same key, so a load here is what the widget works on. Nothing is drawn but a waiting text
 * until devStart resolves. After that the finished steps, the values passed to onNext and the
 * symbol videos asked for are each joined by commas into a span of their own.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { ORANGE } from '../../../app/theme/palette';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { devStart } from '../../../app/dev/dev_start';
import { useHolder } from '../../../providers/use_holder';
import { DuBottomPop } from '../widget/du/du_bottom_pop';
import { setSymbolVideoOpener } from '../widget/du/symbol_video';
import { WordDuWidget } from '../widget/du/word_du_widget';
import { wordPracticeProvider } from '../word_practice_provider';

// Development and test builds only: the read-aloud step over one word, and the word and sentence
// tests of that word, outside the study page.

function Pill({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <AppButton
      onPressed={onPressed}
      child={<span style={{ display: 'inline-block', padding: '4px 8px', margin: 2, borderRadius: 8, background: '#eef6fb', fontSize: 13 }}>{text}</span>}
    />
  );
}

export function ReadAloudHarnessPage() {
  // An address without wordId gives 0, and welcome is on for the exact value "1" alone.
  const query = new URLSearchParams(useLocation().search);
  const wordId = Number(query.get('wordId') ?? '0');
  const welcome = query.get('welcome') === '1';
  const practice = useHolder(wordPracticeProvider, 'book');
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Closing unmounts the widget while this page goes on holding the practice, so reopening starts
  // a new widget over the same word. The recorded calls and videos are page state and survive it
  // too.
  const [mounted, setMounted] = useState(true);
  const [calls, setCalls] = useState<string[]>([]);
  const [videos, setVideos] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    void devStart().then(() => live && setReady(true));
    // The effect runs once, so the updater form is needed to append to the current list, not to
    // the empty one of the first render. A video at "a/b/x.mp4" for phoneme "i" is recorded as
    // "i:x.mp4".
    setSymbolVideoOpener((v) => setVideos((all) => [...all, `${v.phoneme}:${v.videoUrl.split('/').pop() ?? ''}`]));
    return () => {
      live = false;
      // The opener is registered outside this component, so it has to be taken back, or it would
      // go on calling into a page that is gone.
      setSymbolVideoOpener(null);
    };
  }, []);

  const load = async () => {
    setFailed(false);
    // The welcome word comes through loadBookJson and its result is not looked at; the failure
    // text depends on loadData answering false.
    if (welcome) await practice.loadBookJson();
    else if (!(await practice.loadData(wordId, '1', ''))) setFailed(true);
  };

  // Without a detail neither the test buttons nor the widget are drawn.
  const detail = practice.detail;
  const done = [...practice.isCompleteMap].filter(([, v]) => v).map(([k]) => k).join(',');
  return (
    <IonPage>
      <IonContent scrollY={false}>
        {!ready ? (
          <AppText data="启动中…" />
        ) : (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ padding: '4px 8px', fontSize: 12 }}>
              <Pill text="加载单词" onPressed={() => void load()} />
              <Pill text="关闭" onPressed={() => setMounted(false)} />
              <Pill text="打开" onPressed={() => setMounted(true)} />
              {detail && <Pill text="单词测评" onPressed={() => DuBottomPop.showWord(null, detail.word, detail.ukAudio ?? '')} />}
              {detail && <Pill text="句子测评" onPressed={() => DuBottomPop.showSentence(null, detail.sentence ?? [], 0)} />}
              {failed && <AppText data="单词加载失败，请检查网络后重试" color={ORANGE} />}
              <span data-testid="done-steps">{done}</span>
              {' · '}
              <span data-testid="next-calls">{calls.join(',')}</span>
              {' · '}
              <span data-testid="symbol-videos">{videos.join(',')}</span>
            </div>
            <div style={{ flex: 1, minHeight: 0, paddingTop: 8, paddingBottom: 16 }}>
              {mounted && detail && (
                <WordDuWidget pageKey="book" isWelcome={welcome} isFullyVisible onNext={(wordDone) => setCalls((c) => [...c, String(wordDone)])} />
              )}
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
