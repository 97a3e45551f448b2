/*
 * Shows a centred "404" inside the usual page frame; it takes no props, holds no state and offers
 * no button of its own.
 */
import { IonContent } from '@ionic/react';
import { AppPage } from '../../app/router/app_page';
import { AppText } from '../../components/standard/app_text';

export function NotFoundPage() {
  return (
    <AppPage>
      <IonContent>
        <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <AppText data="404" fontSize={20} fontWeight={700} color={0xff182224} />
        </div>
      </IonContent>
    </AppPage>
  );
}
