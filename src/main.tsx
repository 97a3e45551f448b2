import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/nunito/400.css';
import '@fontsource/nunito/500.css';
import '@fontsource/nunito/600.css';
import '@fontsource/nunito/700.css';
import '@fontsource/nunito/800.css';
import './app/theme/app_theme.css';
import { Flavor } from './app/flavor/flavor';
import { Server } from './app/flavor/model/server';
import { Urls } from './app/flavor/model/urls';
import { Settings } from './app/flavor/settings';

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function main(): Promise<void> {
  const urls = Urls.onHost(Settings.webHost);
  const flavor = new Flavor(Settings.appId, '161', Server.prod, urls, Settings.analyticsAppId, Settings.reviewPhones);
  // React's own evaluation is the largest single piece of the first screen: it runs in a task
  // of its own, and the rest of the first screen in the next, so neither holds the page long.
  await import('react-dom/client');
  await nextTask();
  const { runAppZoned } = await import('./bootstrap');
  void runAppZoned(flavor);
}

void main();
