import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { Container, override } from '../../../providers/container';
import { ContainerScope } from '../../../providers/use_holder';
import type { Word } from '../../../services/api/model/word';
import { WordListWidget } from '../widget/word_list_widget';
import { wordListProvider } from '../word_list_provider';

// Development and test builds only: a 2,000-word list without a server, for the bench.

const WORDS: Word[] = Array.from({ length: 2000 }, (_, i) => ({
  id: 100_000 + i,
  word: `word${i}`,
  phoneticSymbols: 'wɜːd',
  translation: `n. 第 ${i + 1} 个词；一个很长的释义，用来占满两行文字的位置`,
  url: null,
  status: i % 4,
  learnCount: 1 + (i % 5),
  ukPhonetic: null,
  uk: null,
  usPhonetic: null,
  us: null,
}));

const container = new Container({
  overrides: [
    override(wordListProvider, (api, key) => {
      const real = wordListProvider.build(api, key);
      return {
        ...real,
        async fetchData() {
          real.changeWordListState(WORDS);
          return WORDS;
        },
      };
    }),
  ],
});

export function WordListBenchHarnessPage() {
  const [shown, setShown] = useState(false);
  return (
    <IonPage>
      <ContainerScope container={container}>
        <button type="button" onClick={() => setShown(true)} style={{ height: 40, flexShrink: 0 }}>
          显示列表
        </button>
        <div style={{ flex: 1, minHeight: 0 }}>{shown && <WordListWidget keyStr="word_plan" />}</div>
      </ContainerScope>
    </IonPage>
  );
}
