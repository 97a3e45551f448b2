import { useEffect, useRef } from 'react';
import { DARK_TEXT } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppText } from '../../../components/standard/app_text';
import { WelcomeShineActionButton } from './welcome_shine_action_button';

// Stand-ins for the plan preview and summary (15, 16), until their own screens are built.

const centred = { display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: u(60), height: '100%' } as const;

export const PLAN_PREVIEW_MS = 5000;

/** Moves on by itself after five seconds. */
export function WelcomePlanPreviewStandIn({ onDone }: { onDone: () => void }) {
  const done = useRef(onDone);
  done.current = onDone;
  useEffect(() => {
    const timer = window.setTimeout(() => done.current(), PLAN_PREVIEW_MS);
    return () => window.clearTimeout(timer);
  }, []);
  return (
    <div style={centred} data-testid="welcome_plan_preview">
      <AppText data="正在为你生成学习计划…" fontSize={u(40)} fontWeight={600} color={DARK_TEXT} />
    </div>
  );
}

export function WelcomePlanReadyStandIn({ onStart }: { onStart: () => void }) {
  return (
    <div style={centred} data-testid="welcome_plan_ready">
      <AppText data="你的学习计划已准备好" fontSize={u(40)} fontWeight={600} color={DARK_TEXT} />
      <WelcomeShineActionButton label="开始学习" onPressed={onStart} testId="welcome_complete_start_button" />
    </div>
  );
}
