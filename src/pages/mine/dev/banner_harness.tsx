import { IonContent, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { ClientHomeActivityBanner } from '../../../components/client_entry/client_home_activity_banner';
import { AppText } from '../../../components/standard/app_text';
import { AppInitilizer } from '../../../enviornment/initilizer';

// Development and test builds only: the words tab's activity banner, until the words tab has its slot.
export function BannerHarnessPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void AppInitilizer.instance.tryInit().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return (
    <IonPage>
      <IonContent>
        <AppText data="背单词" fontSize={20} fontWeight={700} />
        {ready && <ClientHomeActivityBanner />}
        <AppText data="横幅下面的内容" />
      </IonContent>
    </IonPage>
  );
}
