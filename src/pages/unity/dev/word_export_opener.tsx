import { useEffect } from 'react';
import { AppRouter } from '../../../app/router/app_router';
import { HomeRoute, WordExportRoute } from '../../../app/router/routes';
import { LoadingIndicator } from '../../../components/loading_indicator';
import { devStart } from '../../../app/dev/dev_start';
import { appContainer } from '../../../providers/container';
import { getPracticeOverviewProvider } from '../../../providers/global/practice_overview_provider';
import { getStudyOverviewProvider } from '../../../providers/global/study_overview_provider';
import { homeProvider } from '../../home/home_provider';

/**
 * Development and test builds: home first, then the word-list export pushed over it as the
 * words tab's tile does (the bar hidden before, shown again after).
 */
export function WordExportOpener() {
  useEffect(() => {
    let live = true;
    void devStart().then(() => {
      if (!live) return;
      setTimeout(() => {
        AppRouter.instance.replaceAll([new HomeRoute()]);
        // The study overview's load refreshes the review overview that the page reads.
        void appContainer.read(getStudyOverviewProvider).getState().refresh().then(async () => {
          // Its own load lands a little later; the page reads it once, on opening.
          const practice = appContainer.read(getPracticeOverviewProvider);
          for (let i = 0; i < 50 && practice.getState().value.loading; i++) await new Promise((r) => setTimeout(r, 100));
          const home = appContainer.read(homeProvider).getState();
          home.toggleBottomNav(false);
          await AppRouter.instance.push(new WordExportRoute());
          LoadingIndicator.dismiss();
          appContainer.read(homeProvider).getState().toggleBottomNav(true);
        });
      }, 0);
    });
    return () => {
      live = false;
    };
  }, []);
  return null;
}
