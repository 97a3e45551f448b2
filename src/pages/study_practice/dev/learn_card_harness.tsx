import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { argb } from '../../../app/theme/color';
import { ORANGE, PAGE_BLUE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { devStart } from '../../../app/dev/dev_start';
import { useContainer, useHolder } from '../../../providers/use_holder';
import { WordXueNewCard } from '../widget/xue/word_xue_new_card';
import { wordPracticeProvider } from '../word_practice_provider';

// Development and test builds only: the learn card over a fixture word loaded through the practice
// holder, on a page of its own, until the study page holds it.

export function LearnCardHarnessPage() {
  const query = new URLSearchParams(useLocation().search);
  const wordId = Number(query.get('wordId') ?? '0');
  const pageKey = query.get('pageKey') ?? 'book';
  const isWelcome = query.get('welcome') === '1';
  const container = useContainer();
  const practice = useHolder(wordPracticeProvider, pageKey);
  const [load, setLoad] = useState<'starting' | 'loading' | 'ready' | 'failed'>('starting');

  const loadWord = async () => {
    setLoad('loading');
    // The holder as kept now, not as the first render read it: this page mounts in a lazy boundary
    // whose render may yield, and a holder read then can be gone and rebuilt by the commit.
    const kept = container.read(wordPracticeProvider, pageKey).getState();
    const ok = isWelcome ? (await kept.loadBookJson(), true) : await kept.loadData(wordId, '1', '');
    setLoad(ok ? 'ready' : 'failed');
  };

  useEffect(() => {
    let live = true;
    void devStart().then(() => live && void loadWord());
    return () => {
      live = false;
    };
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <IonPage>
      <IonContent>
        <div style={{ background: argb(PAGE_BLUE), minHeight: '100%', padding: `${u(24)} ${u(24)} 0`, boxSizing: 'border-box' }}>
          {load === 'failed' && (
            <div style={{ padding: 12, background: '#fff' }}>
              <AppText data="单词加载失败，请检查网络后重试" color={ORANGE} />
              <AppButton label="重试" onPressed={() => void loadWord()} child={<AppText data="重试" />} />
            </div>
          )}
          {/* The card mounts with its word, as the study page shows it once the word is there. */}
          {load === 'ready' && practice.detail !== null && (
            <div style={{ height: `calc(100vh - ${u(48)})` }}>
              <WordXueNewCard pageKey={pageKey} isWelcome={isWelcome} />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
