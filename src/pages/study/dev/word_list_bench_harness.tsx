/*
 * Mounts the real word list widget over generated words, so it can be measured without a server. A
 * private container replaces only the list holder's fetch, and the scope makes the widget use that
 * container. The page first shows sample text and a button; pressing the button swaps the samples
 * for the list.
 */
import { IonPage } from '@ionic/react';
import { useState } from 'react';
import { u } from '../../../app/theme/units';
import { AppText } from '../../../components/standard/app_text';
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

/**
 * Made once when the module loads, so its state outlives a remount of the page.
 */
const container = new Container({
  overrides: [
    override(wordListProvider, (api, key) => {
      // Builds the real holder on the same `api`, so everything except the fetch keeps its normal
      // behaviour.
      const real = wordListProvider.build(api, key);
      return {
        ...real,
        // Puts the words into the holder's state through its own setter and also returns them,
        // with no request made.
        async fetchData() {
          real.changeWordListState(WORDS);
          return WORDS;
        },
      };
    }),
  ],
});

export function WordListBenchHarnessPage() {
  // The list is not mounted until the press, which gives its first draw a clear starting moment.
  const [shown, setShown] = useState(false);
  return (
    <IonPage>
      <ContainerScope container={container}>
        <button type="button" onClick={() => setShown(true)} style={{ height: 40, flexShrink: 0 }}>
          显示列表
        </button>
        {/* The app has drawn text in these faces before any list opens: the fonts are not what is measured. */}
        {!shown && (
          <div aria-hidden="true" style={{ display: 'flex', gap: 8, flexWrap: 'wrap' }}>
            <AppText data={WORDS[0].word} fontSize={u(48)} fontWeight={700} />
            <AppText data={`/${WORDS[0].phoneticSymbols}/`} fontSize={u(28)} />
            <AppText data="12345" fontSize={u(24)} fontWeight={600} />
            <AppText data={WORDS[0].translation ?? ''} fontSize={u(28)} fontWeight={500} />
            <AppText data="单词数：遮挡全部标记生词已掌握点击显示123" fontSize={u(28)} fontWeight={500} />
          </div>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>{shown && <WordListWidget keyStr="word_plan" />}</div>
      </ContainerScope>
    </IonPage>
  );
}
