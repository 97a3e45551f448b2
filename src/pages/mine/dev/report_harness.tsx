import { IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { devStart } from '../../../app/dev/dev_start';
import { ReportForm } from '../report_page';
import { ReportScene } from '../report_scene';

// Development and test builds only: the complaint form on a page of its own, until the account page opens it.
export function ReportHarnessPage() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    void devStart().then(() => live && setReady(true));
    return () => {
      live = false;
    };
  }, []);
  return <IonPage>{ready && <ReportForm scene={ReportScene.setting} />}</IonPage>;
}
