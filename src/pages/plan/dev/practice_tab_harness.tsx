import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { u } from '../../../app/theme/units';
import { devStart } from '../../../app/dev/dev_start';
import { PlanPage } from '../plan_page';
import { PlanHeadWidget } from '../widget/plan_head_widget';

// Development and test builds only: the practice tab on a page of its own, with the week strip
// that the profile tab will show, until the home shell mounts the tab.

export function PracticeTabHarnessPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void devStart().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonPage>
      <IonContent scrollY={false}>
        {ready && (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0 }}>
              <PlanPage />
            </div>
            <div data-testid="week-strip" style={{ flexShrink: 0, padding: `${u(16)} 0`, borderTop: '1px solid #eee' }}>
              <PlanHeadWidget />
            </div>
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
