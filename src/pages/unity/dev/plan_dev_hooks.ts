import { AppRouter } from '../../../app/router/app_router';
import { StudyModeRoute } from '../../../app/router/routes';
import { appContainer } from '../../../providers/container';
import { getStudyOverviewProvider } from '../../../providers/global/study_overview_provider';

// Development and test builds only.
export const FAKE = 'DEV_ONLY_FAKE plan hooks';

declare global {
  interface Window {
    /** Opens "修改计划" the way the current-book card does: with the study overview loaded. */
    __openPlanChange?: () => Promise<void>;
  }
}

window.__openPlanChange = async () => {
  await appContainer.read(getStudyOverviewProvider).getState().refresh();
  void AppRouter.instance.push(new StudyModeRoute({ isChangeBook: false }));
};
