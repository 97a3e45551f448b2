import { FormatError } from '../format_error';
import { httpAddress, intFromTextForm, isOnFlag, nonBlankText } from '../jser/lenient_forms';
import { isJsonMap } from '../jser/lenient';
import { CLIENT_ENTRY_KINDS, ClientBootstrapEntry, ClientEntryKind } from './client_bootstrap_entry';

/** What the growth endpoint offers the signed-in pupil. */
export class ClientBootstrap {
  constructor(
    readonly appId: number,
    readonly username: string,
    /** Sorted by sort order, then by kind. */
    readonly entries: readonly ClientBootstrapEntry[],
    readonly officerClaimed: boolean,
  ) {
    Object.freeze(this);
  }

  /** Read leniently: a malformed entry is dropped; only a missing user or app id fails. */
  static fromJson(json: unknown): ClientBootstrap {
    const data = isJsonMap(json) ? json : {};
    const user = data.user;
    if (!isJsonMap(user) || typeof user.username !== 'string') throw new FormatError('Missing client user');
    const appId = intFromTextForm(data.appId);
    if (appId === null) throw new FormatError('Missing client appId');

    const entries: ClientBootstrapEntry[] = [];
    for (const kind of CLIENT_ENTRY_KINDS) {
      const webUrl = httpAddress(data[`${kind}WebUrl`]);
      const title = nonBlankText(data[`${kind}Title`]);
      if (!isOnFlag(data[`${kind}Enabled`]) || webUrl === null || title === null) continue;
      const sortOrder = intFromTextForm(data[`${kind}SortOrder`]) ?? 0;
      const imageUrl = kind === ClientEntryKind.activity ? httpAddress(data.activityEntryImageUrl) : null;
      entries.push(new ClientBootstrapEntry(kind, title, sortOrder, webUrl, imageUrl));
    }
    const rank = (k: ClientEntryKind) => CLIENT_ENTRY_KINDS.indexOf(k);
    entries.sort((a, b) => a.sortOrder - b.sortOrder || rank(a.kind) - rank(b.kind));

    return new ClientBootstrap(appId, user.username, Object.freeze(entries), isOnFlag(data.officerClaimed));
  }

  /** The entries of the settings list: all but the activity. */
  get settingsEntries(): ClientBootstrapEntry[] {
    return this.entries.filter((e) => e.kind !== ClientEntryKind.activity);
  }

  /** The activity banner's entry, or none. */
  get activity(): ClientBootstrapEntry | null {
    return this.entries.find((e) => e.kind === ClientEntryKind.activity) ?? null;
  }
}

export const readClientBootstrap = (json: unknown): ClientBootstrap => ClientBootstrap.fromJson(json);
