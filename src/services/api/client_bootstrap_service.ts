import { Flavor } from '../../app/flavor/flavor';
import { Settings } from '../../app/flavor/settings';
import { Environment } from '../../enviornment/environment';
import { FormatError } from './format_error';
import { readClientBootstrap, type ClientBootstrap } from './model/client_bootstrap';
import { ServiceLocator } from './service_locator';

export const CLIENT_BOOTSTRAP_PATH = '/api/client/v1/bootstrap';

/** The signed-in identity: the stored token and the loaded user's username, both non-empty. */
export interface ClientIdentity {
  readonly token: string;
  readonly username: string;
}

export const ClientBootstrapService = {
  /** The entries for this identity; fails on any error, and on a reply meant for someone else. */
  async fetch(cancelToken: AbortSignal, identity: ClientIdentity): Promise<ClientBootstrap> {
    const channel = Environment.channelId.trim();
    const reply = await ServiceLocator.jsonGet(readClientBootstrap, CLIENT_BOOTSTRAP_PATH, {
      baseUrl: Settings.growthUrl,
      cancelToken,
      headers: { USERNAME: identity.username, OS: 'android', CHANNEL: channel !== '' ? channel : 'android' },
      handleGlobalErrors: false,
      responseLogOnly: true,
    });
    const bootstrap = reply.data;
    if (!bootstrap) throw new FormatError('Missing client bootstrap data');
    if (bootstrap.appId !== Flavor.global.appId || bootstrap.username !== identity.username) {
      throw new FormatError('Client response identity mismatch');
    }
    return bootstrap;
  },
};
