import { bindStartupServices } from '../../enviornment/inits/startup_services';
import { AliAuthTool } from './ali_auth_tool';

/** Puts the one-click initialisation into the start-up chain. */
export function installOneClickStartup(): void {
  bindStartupServices({
    async initOneClick() {
      await AliAuthTool.initSDK();
    },
  });
}
