import { IonContent, IonPage } from '@ionic/react';
import { AppText } from '../../components/standard/app_text';

export function OverviewPage() {
  return (
    <IonPage>
      <IonContent>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data="Overview" />
        </div>
      </IonContent>
    </IonPage>
  );
}
