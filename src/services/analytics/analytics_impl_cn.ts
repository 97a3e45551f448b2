/*
 * Starts the analytics SDK and sends the activation and register milestones as GET requests whose
 * data travels in the query string. Both milestones share one path: device, account and
 * environment values become ordered pairs, encodeQuery joins them, and the inherited client sends
 * them and checks the reply.
 */
import { Flavor } from '../../app/flavor/flavor';
import { Environment } from '../../enviornment/environment';
import { analyticsSdk } from '../../platform/analytics_sdk';
import { encodeQuery } from './analytics_record';
import { AnalyticsService, cachedUsername, deviceIdentity } from './analytics_service';

export const REPORT_PATH = '/app/event';
export type ReportName = 'activation' | 'register';

export class AnalyticsImplCN extends AnalyticsService {
  async init(): Promise<void> {
    await analyticsSdk.init({
      appId: Flavor.global.analyticsAppId,
      channel: Environment.channelId,
      enableImei: false,
      enableAutoTrack: false,
      enableLog: false,
      encryptAndCompress: true,
      enablePlay: true,
      enableAutoStart: false,
    });
    // Auto-start is switched off in the options above, so this explicit call has to follow init.
    await analyticsSdk.start();
  }

  activate(): Promise<void> {
    return this._report('activation');
  }

  register(): Promise<void> {
    return this._report('register');
  }

  /** One milestone; every failure is swallowed, nothing is retried. */
  async _report(name: ReportName): Promise<void> {
    try {
      // Read inside the try because deviceIdentity throws before start-up: a milestone reported
      // too early is dropped, whereas event() rejects.
      const { udid, versionName, device } = deviceIdentity();
      const channel = Environment.channelId;
      // With no cached account, user_unique_id goes out as a bare name without "=".
      const query = encodeQuery([
        ['event_name', name],
        ['app_id', String(Flavor.global.appId)],
        ['os_name', 'android'],
        ['udid', udid],
        ['user_unique_id', cachedUsername()],
        ['time', String(Date.now())],
        ['device_model', device.model],
        ['brand', Environment.userAgent],
        ['oaid', Environment.oaid],
        ['app_version', versionName],
        ['ssid', Environment.deviceId],
        ['app_name', channel],
        ['game_addiction', channel],
        ['android_id', Environment.udid],
      ]);
      this.jsonResp(await this.reportServerClient(`${REPORT_PATH}?${query}`));
    } catch {
      // Fire and forget.
    }
  }
}
