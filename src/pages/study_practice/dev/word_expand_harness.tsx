import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRouter } from '../../../app/router/app_router';
import { WordExpandRoute } from '../../../app/router/routes';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { devStart } from '../../../app/dev/dev_start';
import { useContainer, useHolder } from '../../../providers/use_holder';
import type { WordDetail } from '../../../services/api/model/word_detail';
import { wordPracticeProvider } from '../word_practice_provider';

// Development and test builds only: a word loaded into the "book" practice, as the study page
// would hold it, and the expanded word page pushed over it, as its learn-more button does.

const bare = (id: number, word: string, more: Partial<WordDetail> = {}): WordDetail => ({
  id, word, uk: '', ukAudio: null, us: null, usAudio: null, root: null, phrase: null, xieyin: null, xyhtml: null,
  variant: null, sentence: null, split_uk: null, etymology: null, letter_yb: null, translate: ['示例'], errTranslated: null,
  paraphrase: null, sp_pronounce: null, phoneticSymbols: null, translation: null, url: null, status: 0, isNew: null, ...more,
});

const plainSentence = { pos: null, audio: null, words: null, cixing: null, grammar: null, meaning: '我喜欢苹果。', sentence: 'I like <b>apples</b>.', paraphrases: null };

const FIXTURES: Record<string, WordDetail> = {
  // Only its written form and meanings.
  bare: bare(9001, 'plain'),
  // Sentences, none analysed; a root without parts; an etymology of one blank.
  unanalysed: bare(9002, 'apple', { sentence: [plainSentence], root: { qz: null, stem: null, hz: null, meaning: null }, etymology: ' ' }),
};

// The study page stays under the expanded page and keeps its practice; a development page is not
// kept in the stack, so the practice is held here for it.
let held: (() => void) | null = null;

export function WordExpandHarnessPage() {
  const container = useContainer();
  const query = new URLSearchParams(useLocation().search);
  const wordId = Number(query.get('wordId') ?? '0');
  const fixture = query.get('fixture') ?? '';
  const practice = useHolder(wordPracticeProvider, 'book');
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let live = true;
    void devStart().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);

  const load = async () => {
    setFailed(false);
    held ??= container.acquire(wordPracticeProvider, 'book');
    const detail = FIXTURES[fixture];
    if (detail) await practice.changeDetailState(detail, detail.id, '1', '').catch(() => setFailed(true));
    else if (!(await practice.loadData(wordId, '1', ''))) setFailed(true);
  };

  return (
    <IonPage>
      <IonContent>
        {ready && (
          <div style={{ padding: 12, display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <AppButton onPressed={() => void load()} child={<AppText data="加载单词" />} />
            <AppButton onPressed={() => void AppRouter.instance.push(new WordExpandRoute({ pageKey: 'book', isNewIn: false }))} child={<AppText data="学更多" />} />
            <AppButton onPressed={() => void practice.changeDetailState(null, 0, '', '')} child={<AppText data="清空单词" />} />
            <span data-testid="loaded-word">{practice.detail?.word ?? ''}</span>
            {failed && <AppText data="单词加载失败" />}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
