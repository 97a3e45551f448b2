import { IonContent, IonPage } from '@ionic/react';
import { AppNavigationBar } from '../../components/standard/app_navigation_bar';
import { AppText } from '../../components/standard/app_text';

/** Stands in for a page that is not built yet: shows the route's name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <IonPage>
      <AppNavigationBar title={<AppText data={name} fontSize={18} fontWeight={800} />} />
      <IonContent>
        <div style={{ padding: 24 }}>
          <AppText data={name} />
        </div>
      </IonContent>
    </IonPage>
  );
}
