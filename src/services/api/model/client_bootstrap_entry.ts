import { Flavor } from '../../../app/flavor/flavor';

/** The kinds of entry; this order breaks ties of the sort order. */
export enum ClientEntryKind {
  activity = 'activity',
  officer = 'officer',
  submission = 'submission',
  feedback = 'feedback',
}

export const CLIENT_ENTRY_KINDS: readonly ClientEntryKind[] = [
  ClientEntryKind.activity,
  ClientEntryKind.officer,
  ClientEntryKind.submission,
  ClientEntryKind.feedback,
];

export const kindText = (kind: ClientEntryKind): string => `ClientEntryKind.${kind}`;

const IDENTITY_NAMES = ['appid', 'username', 'versionid', 'os', 'udid'];

/** Form encoding: a blank as "+", everything but ASCII letters, digits and - . _ ~ as UTF-8 escapes. */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

function formDecode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** One server-configured entry: a titled web page, the activity with its picture. */
export class ClientBootstrapEntry {
  constructor(
    readonly kind: ClientEntryKind,
    /** As the server sent it, blanks included. */
    readonly title: string,
    readonly sortOrder: number,
    /** An absolute http(s) address with a host. */
    readonly webUrl: string,
    readonly imageUrl: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * The address to open: the entry's own query without any identity parameter the server put there
   * (names compared case-insensitively), followed by the pupil's identity.
   */
  destinationUri(udid: string, username: string): string {
    const flavor = Flavor.global;
    const identity: [string, string][] = [
      ['appid', String(flavor.appId)],
      ['username', username],
      ['versionid', flavor.versionId],
      ['os', 'android'],
      ['udid', udid],
    ];
    const hashAt = this.webUrl.indexOf('#');
    const fragment = hashAt >= 0 ? this.webUrl.slice(hashAt) : '';
    const beforeFragment = hashAt >= 0 ? this.webUrl.slice(0, hashAt) : this.webUrl;
    const queryAt = beforeFragment.indexOf('?');
    const base = queryAt >= 0 ? beforeFragment.slice(0, queryAt) : beforeFragment;
    const query = queryAt >= 0 ? beforeFragment.slice(queryAt + 1) : '';
    const kept = query.split('&').filter((piece) => {
      if (piece === '') return false;
      const eq = piece.indexOf('=');
      const name = formDecode(eq >= 0 ? piece.slice(0, eq) : piece).toLowerCase();
      return !IDENTITY_NAMES.includes(name);
    });
    const added = identity.map(([name, value]) => `${name}=${formEncode(value)}`);
    return `${base}?${[...kept, ...added].join('&')}${fragment}`;
  }

  toString(): string {
    return `ClientBootstrapEntry(kind: ${kindText(this.kind)}, title: ${this.title}, sortOrder: ${this.sortOrder}, webUrl: ${this.webUrl}, imageUrl: ${this.imageUrl})`;
  }
}
