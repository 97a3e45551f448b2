/*
 * Shows the end of a run as a title and a large line of content, then adds the learned total once
 * PlanService has answered. The count is loaded by the card itself, so the title and content never
 * wait for it.
 */
import { useEffect, useState } from 'react';
import { argb } from '../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, MUTED_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppText } from '../../../components/standard/app_text';
import { PlanService } from '../../../services/api/plan_service';
import { LEARNED_FAILED_TEXT } from '../../study_practice/study_practice_flow';

/** The card a finished run shows: its title, the words run through, and the words learned so far. */
export function QuickDoneCard({ title, content, showLearned = true }: { title: string; content: string; showLearned?: boolean }) {
  // Undefined until the count's load has answered; null when it did not come.
  const [learned, setLearned] = useState<number | null | undefined>(undefined);
  useEffect(() => {
    // With `showLearned` false no request is sent, and the line stays out of the render as well.
    if (!showLearned) return;
    let alive = true;
    // An answer that comes after unmount is dropped through `alive`. A null answer is stored too,
    // and that is what turns the line into the failure text.
    void PlanService.getUserLearned().then((n) => alive && setLearned(n));
    return () => {
      alive = false;
    };
  }, [showLearned]);
  return (
    <div
      role="status"
      style={{
        margin: `0 ${u(48)}`,
        padding: `${u(64)} ${u(48)}`,
        borderRadius: u(48),
        background: argb(WHITE),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: u(24),
      }}
    >
      <AppText data={title} fontSize={u(36)} fontWeight={700} color={DARK_TEXT} textAlign="center" />
      <AppText data={content} fontSize={u(96)} fontWeight={800} color={ACCENT_BLUE} />
      {showLearned && learned !== undefined && (
        <AppText data={learned === null ? LEARNED_FAILED_TEXT : `已累计学习 ${learned} 词`} fontSize={u(28)} color={MUTED_GREY} />
      )}
    </div>
  );
}
