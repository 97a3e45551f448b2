import { Flavor } from '../../app/flavor/flavor';
import { Settings } from '../../app/flavor/settings';
import { Environment } from '../../enviornment/environment';
import { isNativeHttp } from '../../platform/native_http';
import { readEntity } from '../api/entity';
import { isJsonMap } from '../api/jser/lenient';
import { readIgnored } from '../api/jser/scalars';
import { User } from '../api/model/user';
import { sendPlain, type PlainReply } from '../api/plain_client';
import { ServiceException } from '../api/service_exception';
import { buildEventRecord, versionIdOf, type AnalyticsEventOptions } from './analytics_record';

export const EVENTS_PATH = '/api/v1/events';
const REPORT_TIMEOUT_MS = 60_000;

/** The identity of the installation that every event and report carries; fails before start-up. */
export function deviceIdentity() {
  const udid = Environment.uniqueUdid;
  const { versionName } = Environment.packageInfo;
  if (udid === '' || versionName === '') throw new Error('The device identity is not ready: start-up has not run');
  return { udid, versionName, device: Environment.deviceInfo };
}

/** The username of the cached account, or none. */
export function cachedUsername(): string | null {
  return User.current?.username ?? null;
}

/** Usage events to the tracking endpoint, and the plumbing of the milestone reports. */
export class AnalyticsService {
  /** Sends one event; only an unready device identity fails it, before anything is sent. */
  async event(name: string, options: AnalyticsEventOptions = {}): Promise<void> {
    const headers = this.eventHeaders();
    try {
      const record = buildEventRecord(name, options, {
        nowMs: Date.now(),
        requestId: crypto.randomUUID(),
        uid: cachedUsername(),
      });
      await sendPlain({ method: 'POST', baseUrl: Settings.trackingUrl, path: EVENTS_PATH, headers, body: [record], timeoutMs: 0 });
    } catch {
      // Fire and forget.
    }
  }

  protected eventHeaders(): Record<string, string> {
    const { versionName, device } = deviceIdentity();
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      APPID: String(Flavor.global.appId),
      VERSIONID: String(versionIdOf(versionName)),
      OS: 'android',
      OSV: device.release,
      UDID: Environment.uniqueUdid,
      MODEL: device.model,
    };
    // A browser owns its user agent and refuses the header.
    if (isNativeHttp()) headers['User-Agent'] = Environment.userAgent;
    return headers;
  }

  /** The analysis server of the build's own profile: no signature, no token, no app headers. */
  protected reportServerClient(pathAndQuery: string): Promise<PlainReply> {
    return sendPlain({
      method: 'GET',
      baseUrl: Flavor.global.server.analysis_url,
      path: pathAndQuery,
      timeoutMs: REPORT_TIMEOUT_MS,
    });
  }

  /** Accepts an envelope of code 0; anything else fails. */
  protected jsonResp(reply: PlainReply): void {
    const body = reply.body;
    if (body === null || body === undefined) throw new ServiceException(null, 'Response body is null.');
    if (!isJsonMap(body)) throw new TypeError('The reply is not a JSON object');
    const entity = readEntity(body, readIgnored);
    if (entity.code !== 0) throw new ServiceException(entity.code, entity.msg);
  }
}
