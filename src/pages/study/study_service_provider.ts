import { defineHolder, type HolderApi } from '../../providers/container';
import { getStudyOverviewProvider, type StudyOverview } from '../../providers/global/study_overview_provider';
import { LearnService } from '../../services/api/learn_service';
import type { UnitProgress } from '../../services/api/model/unit_progress';
import { Load } from '../../services/api/load';
import { failureError } from '../../services/api/outcome';
import { sendWrite } from '../../services/api/write';
import { KWidget } from '../../utils/k_widget';
import { wordListProvider, type WordListState } from './word_list_provider';

export const ALL_LEARNED_TEXT = '该词书所有单词已学完，请更换词书后继续学习';

/** The unit page's tab controller, as the pages that move on to the next unit use it. */
export interface UnitTabController {
  readonly index: number;
  animateTo(index: number): void;
}

/** What `gotoNextPlan` needs of the study page that calls it. */
export interface StudyPageNavigation {
  /** Closes the study page. */
  pop(): void;
  /** Opens a word on the study page (its practice holder "book" loads it). */
  loadWord(wordId: number, keyStr: string, audioUrl: string): Promise<void>;
}

export interface StudyServiceData {
  /** Always 0. */
  readonly planType: number;
  /** Position in `unitProgressList` of the unit the server names as the pupil's current one. */
  readonly firstIndex: number;
  readonly unitProgressList: readonly UnitProgress[];
  readonly tabController: UnitTabController | null;
  /** List key ("1" … "N") of the unit chosen last; null until the first change of unit. */
  readonly currentProviderKey: string | null;
}

export interface StudyService {
  /** Loads the units of the current book; throws the failure when the request fails or is refused (the record stays). */
  fetchUnityData(): Promise<UnitProgress[]>;
  changeUnitProgressListState(units: readonly UnitProgress[], firstIndex: number): void;
  changeTabControllerState(controller: UnitTabController | null): void;
  changeCurrentProgressState(key: string | null): void;
  /** Records the tab's unit key at once, then reports the unit to the server. */
  updateUserUnitProcess(unitId: number, index: number): Promise<boolean>;
  /** Reloads the list of `key` and opens its first word not learned yet, or closes the page. */
  gotoNextPlan(key: string, page: StudyPageNavigation): Promise<void>;
}

export type StudyServiceState = StudyServiceData & StudyService;

export const initialStudyService = (): StudyServiceData => ({
  planType: 0,
  firstIndex: 0,
  unitProgressList: [],
  tabController: null,
  currentProviderKey: null,
});

/** The position of the unit with `unitId`; the last one when several match, 0 when none does. */
export function firstIndexOf(units: readonly UnitProgress[], unitId: number | null | undefined): number {
  let at = 0;
  units.forEach((u, i) => {
    if (u.id === unitId) at = i;
  });
  return at;
}

function buildStudyService(api: HolderApi<StudyServiceState>): StudyServiceState {
  // Read once per holder: each read keeps the other holder alive as long as this one.
  let overview: { getState(): StudyOverview } | null = null;
  const lists = new Map<string, { getState(): WordListState }>();
  const listOf = (key: string) => {
    let list = lists.get(key);
    if (!list) lists.set(key, (list = api.read(wordListProvider, key)));
    return list;
  };

  const self: StudyService = {
    async fetchUnityData() {
      const bookId = (overview ??= api.read(getStudyOverviewProvider)).getState().value.value?.bookId ?? null;
      const reply = await LearnService.getLearnByUnitTop(bookId);
      if (reply.kind !== 'accepted') throw failureError(reply);
      const units = reply.data?.units ?? [];
      self.changeUnitProgressListState(units, firstIndexOf(units, reply.data?.unitId));
      return units;
    },

    changeUnitProgressListState: (unitProgressList, firstIndex) => api.set({ unitProgressList, firstIndex }),
    changeTabControllerState: (tabController) => api.set({ tabController }),
    changeCurrentProgressState: (currentProviderKey) => api.set({ currentProviderKey }),

    async updateUserUnitProcess(unitId, index) {
      // Set before the request: a page reading the key right after a tab change sees the new unit.
      self.changeCurrentProgressState(String(index + 1));
      // A report that does not go through is told; the next change of tab reports again.
      return (await sendWrite(() => LearnService.updateUserUnitProcess(unitId))).kind === 'accepted';
    },

    async gotoNextPlan(key, page) {
      const list = listOf(key);
      await list.getState().fetchData(key);
      if (api.ended) return;
      const next = list.getState().noList[0];
      const failure = list.getState().loadFailure;
      // A reload that did not come, with no word held to go on with, is no finished book: the page
      // stays and says so, and the next tap tries again.
      if (next === undefined && failure !== null) {
        KWidget.showErrorToast(Load.fromFailure(failure).text);
        return;
      }
      if (next === undefined) {
        page.pop();
        KWidget.showNotice(ALL_LEARNED_TEXT);
        return;
      }
      await page.loadWord(next.id, key, next.url ?? '');
    },
  };
  return { ...initialStudyService(), ...self };
}

/** The units of the current book behind the unit page; gone with the last page that uses it. */
export const studyServiceProvider = defineHolder<StudyServiceState>({
  name: 'studyServiceProvider',
  build: buildStudyService,
});
