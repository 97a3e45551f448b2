/*
 * Decides which server addresses apply. `Server.current` looks at the stored preference on each
 * read, parses it and hands the result to `fromJson` for checking, or falls back to the flavour's
 * profile. Nothing is cached, so a changed preference counts from the next read, and two reads of
 * an override give equal but distinct objects.
 */
import { SharedPref } from '../../../services/shared_pref';
import { Flavor } from '../flavor';
import { Settings } from '../settings';

export interface ServerJson {
  name: string;
  api_url: string;
  analysis_url: string;
}

/** A server profile; value-equal over its three fields. */
export class Server {
  constructor(
    readonly name: string,
    readonly api_url: string,
    readonly analysis_url: string,
  ) {}

  static readonly prod = new Server('prod', Settings.apiUrl, Settings.analysisUrl);

  static fromJson(json: unknown): Server {
    // `typeof` answers "object" for null and for lists too, so both need their own test.
    if (json === null || typeof json !== 'object' || Array.isArray(json)) {
      throw new Error('Server profile must be a JSON object');
    }
    const o = json as Record<string, unknown>;
    if (typeof o.name !== 'string') throw new Error('Server profile needs a text "name"');
    if (typeof o.api_url !== 'string') throw new Error('Server profile needs a text "api_url"');
    const analysis = o.analysis_url;
    if (analysis !== undefined && analysis !== null && typeof analysis !== 'string') {
      throw new Error('Server profile "analysis_url" must be a text');
    }
    return new Server(o.name, o.api_url, analysis ?? Settings.analysisUrl);
  }

  toJson(): ServerJson {
    return { name: this.name, api_url: this.api_url, analysis_url: this.analysis_url };
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a plain object with the same fields answers
    // false.
    return (
      other instanceof Server &&
      other.name === this.name &&
      other.api_url === this.api_url &&
      other.analysis_url === this.analysis_url
    );
  }

  /**
   * The profile every request uses: the stored "server" override, else the flavour's.
   * A malformed override fails the request that asked for it.
   */
  static get current(): Server {
    const stored = SharedPref.getString('server');
    if (!stored) return Flavor.global.server;
    let json: unknown;
    try {
      json = JSON.parse(stored);
    } catch {
      throw new Error('The stored "server" preference is not valid JSON');
    }
    return Server.fromJson(json);
  }
}
