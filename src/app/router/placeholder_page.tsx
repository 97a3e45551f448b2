import { IonContent } from '@ionic/react';
import { AppText } from '../../components/standard/app_text';
import { AppPage } from './app_page';

/** Stands in for a page that is not built yet: shows the route's name. */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <AppPage barColor={null} title={<AppText data={name} fontSize={18} fontWeight={800} />}>
      <IonContent>
        <div style={{ padding: 24 }}>
          <AppText data={name} />
        </div>
      </IonContent>
    </AppPage>
  );
}
