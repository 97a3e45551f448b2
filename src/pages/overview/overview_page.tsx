/*
 * Shows the single word "Overview" centred in the usual page frame, with no props, no state and no
 * data loaded.
 */
import { IonContent } from '@ionic/react';
import { AppPage } from '../../app/router/app_page';
import { AppText } from '../../components/standard/app_text';

export function OverviewPage() {
  return (
    <AppPage>
      <IonContent>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data="Overview" />
        </div>
      </IonContent>
    </AppPage>
  );
}
