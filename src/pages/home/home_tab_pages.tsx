import type { ComponentType } from 'react';
import { MinePage } from '../mine/mine_page';
import { PlanPage } from '../plan/plan_page';
import { UnityPage } from '../unity/unity_page';

// The pages of the three tabs, by index.
export const HOME_TAB_PAGES: readonly ComponentType[] = [
  UnityPage,
  PlanPage,
  MinePage,
];
