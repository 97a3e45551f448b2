/*
 * Fetches the units, then the word list of one key, and offers a start button that pushes the
 * study route for one word of that list. The address chooses the list key, the page key, quick
 * entry and, if given, a fixed word. A single state value steers the screen: the button appears
 * after both fetches have succeeded, and an error from either shows the failure text instead.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { useLocation } from 'react-router-dom';
import { AppRouter } from '../../../app/router/app_router';
import { StudyPracticeRoute } from '../../../app/router/routes';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { devStart } from '../../../app/dev/dev_start';
import { useContainer, useHolderSelect } from '../../../providers/use_holder';
import { studyServiceProvider } from '../../study/study_service_provider';
import { wordListProvider } from '../../study/word_list_provider';

// Development and test builds only: stands where the unit and plan pages will push the study
// page from, holding the book's units and the list as they would.

export function StudyPracticeLauncherPage() {
  const container = useContainer();
  const query = new URLSearchParams(useLocation().search);
  const key = query.get('key') ?? '1';
  const pageKey = query.get('pageKey') ?? 'book';
  const isQuickIn = query.get('quick') === '1';
  const askedId = query.get('wordId');
  // The selected value is dropped on purpose: the call is here to subscribe this page to the units
  // holder.
  useHolderSelect(studyServiceProvider, (s) => s.unitProgressList);
  const count = useHolderSelect(wordListProvider, key, (s) => s.wordList.length);
  const [state, setState] = useState<'starting' | 'ready' | 'failed'>('starting');

  useEffect(() => {
    let live = true;
    void (async () => {
      await devStart();
      try {
        await container.read(studyServiceProvider).getState().fetchUnityData();
        await container.read(wordListProvider, key).getState().fetchData(key);
        // A change of key or leaving the page clears the flag, so a late answer for the old key
        // cannot set the state.
        if (live) setState('ready');
      } catch {
        if (live) setState('failed');
      }
    })();
    return () => {
      live = false;
    };
  }, [container, key]);

  const open = () => {
    // Read at the press, not at render, so the choice follows the list as it stands then.
    const list = container.read(wordListProvider, key).getState();
    // An asked id wins and is not looked up in the list. Otherwise the first of noList is taken,
    // then the first of wordList: with noList empty and wordList holding 7 and 8, word 7 opens.
    const first = askedId !== null ? { id: Number(askedId), url: null } : list.noList[0] ?? list.wordList[0];
    if (!first) return;
    void AppRouter.instance.push(new StudyPracticeRoute({ wordId: first.id, pageKey, keyName: key, url: first.url ?? null, isQuickIn }));
  };

  return (
    <IonPage>
      <IonContent>
        <div style={{ padding: 24 }}>
          <AppText data={state === 'starting' ? '启动中…' : state === 'failed' ? '加载失败' : `单元单词 ${count}`} />
          {state === 'ready' && <AppButton onPressed={open} label="开始学习" child={<AppText data="开始学习" fontSize={20} />} />}
        </div>
      </IonContent>
    </IonPage>
  );
}
