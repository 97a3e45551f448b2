/*
 * Draws one column per date of the current week, each with a weekday label above a pill. The dates
 * and the studied list come from the plan holder, while today's date is read from the device
 * clock. Each date is turned into a look, and that look alone picks the pill's ground, its colour
 * and whether it shows a tick or the day number.
 */
import { useState } from 'react';
import { argb } from '../../../app/theme/color';
import { GROUND_GREY, MUTED_GREY, STUDIED_GREEN, TODAY_GROUND, TODAY_ORANGE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppText } from '../../../components/standard/app_text';
import { useHolder } from '../../../providers/use_holder';
import { planDayServiceProvider } from '../plan_service';
import { dayOfMonth, localDayText } from '../week_dates';

/**
 * Looked up by column position, so Sunday must stay first to match the Sunday-first week.
 */
export const WEEKDAY_LABELS = ['日', '一', '二', '三', '四', '五', '六'];
export const STUDIED_PIC = 'assets/images/mine/right.png';

export type DayLook = 'studied' | 'today' | 'other';

/** The first rule that matches: studied, then today, then any other day. */
export function dayLook(date: string, studied: readonly string[], today: string): DayLook {
  // Dates are compared as text, so both sides need the same zero-padded form: "2026-12-6" would
  // not match "2026-12-06". A studied today returns here and so gets the tick, not the orange
  // number.
  if (studied.includes(date)) return 'studied';
  return date === today ? 'today' : 'other';
}

/** The week strip: Sunday to Saturday, studied days ticked, today in orange. */
export function PlanHeadWidget() {
  const { currentWeek, planDate } = useHolder(planDayServiceProvider);
  // Taken once: a strip left open past midnight keeps the day it was made on.
  const [today] = useState(() => localDayText());
  // Without plan data no day counts as studied, but the strip is still drawn and today still
  // stands out.
  const studied = planDate?.dateList ?? [];
  return (
    <div role="list" aria-label="本周学习" style={{ display: 'flex', justifyContent: 'center' }}>
      {currentWeek.map((date, i) => {
        const look = dayLook(date, studied, today);
        return (
          <div key={date} role="listitem" data-date={date} data-look={look} style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(12) }}>
            <AppText data={WEEKDAY_LABELS[i] ?? ''} fontSize={u(24)} color={MUTED_GREY} />
            <div
              style={{
                width: u(64),
                height: u(88),
                borderRadius: u(32),
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: argb(look === 'studied' ? STUDIED_GREEN : look === 'today' ? TODAY_GROUND : GROUND_GREY),
              }}
            >
              {look === 'studied' ? (
                <img src={assetUrl(STUDIED_PIC)} alt="已学习" style={{ width: u(36), height: u(36) }} />
              ) : (
                <AppText data={dayOfMonth(date)} fontSize={u(28)} fontWeight={600} color={look === 'today' ? TODAY_ORANGE : MUTED_GREY} />
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
