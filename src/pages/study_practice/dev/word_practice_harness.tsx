/*
 * Loads a word into the 'book' practice in one of three ways and prints the practice's fields as
 * labelled text for tests to read. The ways are a real word by id, the built-in sample, and a
 * deliberately broken record. A failed load and a failed preparation are shown apart: the first
 * comes from this page's load state, the second from the practice's own prepareError. The broken
 * record has a letter group with positions 0, 1 and 2 over the two-letter word "hi", and
 * processDetailData throws on position 2.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState, type ReactNode } from 'react';
import { useLocation } from 'react-router-dom';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { devStart } from '../../../app/dev/dev_start';
import { useHolder } from '../../../providers/use_holder';
import type { WordDetail } from '../../../services/api/model/word_detail';
import { wordPracticeProvider } from '../word_practice_provider';

// Development and test builds only: the practice holder on a page of its own, for browser tests,
// until the study page stands.

const BROKEN: WordDetail = {
  id: 1,
  word: 'hi',
  uk: 'haɪ',
  ukAudio: null,
  us: null,
  usAudio: null,
  root: null,
  phrase: null,
  xieyin: null,
  xyhtml: null,
  variant: null,
  sentence: null,
  split_uk: null,
  etymology: null,
  letter_yb: [{ letter: null, index: [0, 1, 2], url: null, yb: null, isVowel: null }],
  translate: null,
  errTranslated: null,
  paraphrase: null,
  sp_pronounce: null,
  phoneticSymbols: null,
  translation: null,
  url: null,
  status: 0,
  isNew: null,
};

function Pill({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <AppButton
      onPressed={onPressed}
      child={<span style={{ display: 'inline-block', padding: '6px 10px', margin: 3, borderRadius: 8, background: '#eef6fb' }}>{text}</span>}
    />
  );
}

/**
 * The test id sits on the inner span, so a test reads the bare value without the label.
 */
function Row({ label, testId, children }: { label: string; testId: string; children: ReactNode }) {
  return (
    <div style={{ padding: '4px 12px' }}>
      <AppText data={label} color={0xffa0a0a3} />
      <span data-testid={testId} style={{ marginLeft: 8 }}>
        {children}
      </span>
    </div>
  );
}

export function WordPracticeHarnessPage() {
  const query = new URLSearchParams(useLocation().search);
  const wordId = Number(query.get('wordId') ?? '0');
  // The same key goes with the real word and with the broken one; "1" stands in when the address
  // has none.
  const keyStr = query.get('key') ?? '1';
  const practice = useHolder(wordPracticeProvider, 'book');
  const [ready, setReady] = useState(false);
  // 'loading' draws nothing itself, but entering it takes away an earlier failure text and its
  // retry button.
  const [load, setLoad] = useState<'idle' | 'loading' | 'failed'>('idle');

  useEffect(() => {
    let live = true;
    // The flag keeps a start that finishes after unmounting from setting state on this page.
    void devStart().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  const loadWord = async () => {
    setLoad('loading');
    // loadData reports failure through its result, so the answer is tested here and no catch is
    // involved. The retry button runs this same function.
    const ok = await practice.loadData(wordId, keyStr, '');
    setLoad(ok ? 'idle' : 'failed');
  };

  // Null until a word is loaded, which leaves the word row empty. Below, the part and letter
  // options are copied and sorted before printing: their order is random, so a test could not
  // compare them otherwise, and sorting in place would reorder the practice's own lists. The
  // meaning options are printed in the order held.
  const d = practice.detail;
  return (
    <IonPage>
      <IonContent>
        {!ready ? (
          <AppText data="启动中…" />
        ) : (
          <>
            <div style={{ padding: 12 }}>
              <Pill text="加载单词" onPressed={() => void loadWord()} />
              <Pill text="示例单词" onPressed={() => void practice.loadBookJson()} />
              <Pill text="坏数据" onPressed={() => void practice.changeDetailState(BROKEN, 1, keyStr, '').catch(() => {})} />
            </div>
            {load === 'failed' && (
              <div style={{ padding: 12 }}>
                <AppText data="单词加载失败，请检查网络后重试" color={0xffff7700} />
                <Pill text="重试" onPressed={() => void loadWord()} />
              </div>
            )}
            {practice.prepareError && (
              <div style={{ padding: 12 }}>
                <AppText data={practice.prepareError} color={0xffff7700} />
              </div>
            )}
            <Row label="单词" testId="word">{d?.word ?? ''}</Row>
            <Row label="编号" testId="word-id">{practice.wordId}</Row>
            <Row label="步骤" testId="tags">{practice.tags.map((t) => t.name).join('')}</Row>
            <Row label="选项" testId="xuan">{practice.shuffleXuanList.join('|')}</Row>
            <Row label="拆分" testId="chai">{[...practice.shuffleChaiList].sort().join('|')}</Row>
            <Row label="拼写" testId="pin">{[...practice.shufflePingList].sort().join('|')}</Row>
            <Row label="答案" testId="right-pin">{practice.getRightPinList(d).join('|')}</Row>
            <Row label="读音" testId="pin-audio">{practice.getPinAudioUrls(d).map((u) => u.split('/').pop()).join('|')}</Row>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
