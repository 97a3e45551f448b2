/*
 * Fills a tab with a title and two buttons that push the study plan and the unit study routes onto
 * the app's router. The pushes go to `AppRouter` and not to the tab switcher, so the active tab
 * stays as it was underneath.
 */
import { IonContent } from '@ionic/react';
import { AppRouter } from '../../../app/router/app_router';
import { StudyPlanRoute, StudyUnityRoute } from '../../../app/router/routes';
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, PAGE_BLUE, SHELL_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';

/**
 * `text` is used twice, as the button's label and as the words drawn inside it, so the two cannot
 * differ.
 */
function Link({ text, onPressed }: { text: string; onPressed: () => void }) {
  return (
    <AppButton
      onPressed={onPressed}
      label={text}
      child={
        <div style={{ padding: `${u(28)} ${u(40)}`, borderRadius: u(32), background: argb(PAGE_BLUE), textAlign: 'center' }}>
          <AppText data={text} fontSize={u(32)} fontWeight={700} color={WHITE} />
        </div>
      }
    />
  );
}

/** A tab whose own page comes later: its name and the ways into the word lists. */
export function HomeTabPlaceholder({ title }: { title: string }) {
  // The top padding adds the device's safe area to 64 units; without an inset the variable falls
  // back to 0px.
  return (
    <IonContent style={{ ['--background' as string]: argb(SHELL_GREY) }}>
      <div style={{ padding: `calc(var(--ion-safe-area-top, 0px) + ${u(64)}) ${u(48)} ${u(400)}`, display: 'flex', flexDirection: 'column', gap: u(32) }}>
        <AppText data={title} fontSize={u(44)} fontWeight={700} color={DARK_TEXT} />
        <Link text="今日计划" onPressed={() => void AppRouter.instance.push(new StudyPlanRoute())} />
        <Link text="单元学习" onPressed={() => void AppRouter.instance.push(new StudyUnityRoute())} />
      </div>
    </IonContent>
  );
}
