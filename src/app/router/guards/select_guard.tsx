import { useEffect, useState, type ReactNode } from 'react';
import { UserExpand } from '../../../services/api/model/user_expand';
import { AppRouter } from '../app_router';
import { WelcomeRoute } from '../routes';

/** True when the stored study settings have a plan; only the stored record counts. */
export function hasStudyPlan(): boolean {
  let stored: UserExpand | null = null;
  try {
    stored = UserExpand.current;
  } catch {
    stored = null;
  }
  return stored !== null && stored.planId !== 0;
}

/** A pupil without a study plan goes to onboarding instead of home. */
export function SelectGuard({ children }: { children: ReactNode }) {
  const [allowed] = useState(hasStudyPlan);
  useEffect(() => {
    if (!allowed) AppRouter.instance.replace(new WelcomeRoute());
  }, [allowed]);
  return allowed ? <>{children}</> : null;
}
