import { AppRouter } from '../../app/router/app_router';
import { QuickStudyRoute, StudyPracticeRoute } from '../../app/router/routes';
import { readHolder } from '../../providers/use_holder';
import { wordToStart } from './study_start';
import { wordListProvider } from './word_list_provider';

/** "开始学习" on a list: the selected word, else the first not learned, else the first. */
export function startStudy(keyStr: string): void {
  const list = readHolder(wordListProvider, keyStr).getState();
  const word = wordToStart(list);
  list.changeSelectIndexState(-1);
  if (!word) return;
  void AppRouter.instance.push(new StudyPracticeRoute({ keyName: keyStr, url: word.url ?? null, wordId: word.id }));
}

/**
 * "快速刷词": the run-through starts from the whole list. When it closes, the selection of
 * the list current then (`keyAfter`) is cleared.
 */
export async function startQuickStudy(keyStr: string, keyAfter: () => string = () => keyStr): Promise<void> {
  const list = readHolder(wordListProvider, keyStr).getState();
  list.changeSelectIndexState(-1);
  list.changeTempWordListState(list.wordList);
  await AppRouter.instance.push(new QuickStudyRoute({ keyName: keyStr }));
  readHolder(wordListProvider, keyAfter()).getState().changeSelectIndexState(-1);
}
