import { IonContent, IonPage } from '@ionic/react';
import { AppText } from '../../components/standard/app_text';

export function NotFoundPage() {
  return (
    <IonPage>
      <IonContent>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data="404" fontSize={20} fontWeight={700} color={0xff182224} />
        </div>
      </IonContent>
    </IonPage>
  );
}
