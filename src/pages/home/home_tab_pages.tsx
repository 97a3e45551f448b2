import type { ComponentType } from 'react';
import { MinePage } from '../mine/mine_page';
import { PlanPage } from '../plan/plan_page';
import { UnityPage } from '../unity/unity_page';
import { HomeTabPlaceholder } from './widget/home_tab_placeholder';

// The pages of the three tabs, by index. Each tab's own page replaces its entry here.
export const HOME_TAB_PAGES: readonly ComponentType[] = [
  UnityPage,
  PlanPage,
  MinePage,
];
