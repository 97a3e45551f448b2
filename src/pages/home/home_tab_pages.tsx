import type { ComponentType } from 'react';
import { HomeTabPlaceholder } from './widget/home_tab_placeholder';

// The pages of the three tabs, by index. Each tab's own page replaces its entry here.
export const HOME_TAB_PAGES: readonly ComponentType[] = [
  function UnityTab() {
    return <HomeTabPlaceholder title="背单词" />;
  },
  function PlanTab() {
    return <HomeTabPlaceholder title="练习巩固" />;
  },
  function MineTab() {
    return <HomeTabPlaceholder title="我的" />;
  },
];
