import type { ClientBootstrap } from '../../services/api/model/client_bootstrap';
import { ClientEntryKind, type ClientBootstrapEntry } from '../../services/api/model/client_bootstrap_entry';

/** One row of the profile tab's tool list. */
export type ToolRow =
  | { readonly kind: 'entry'; readonly entry: ClientBootstrapEntry }
  | { readonly kind: 'reset' | 'sound' | 'shake' | 'share' | 'about' };

const leading = (e: ClientBootstrapEntry) => e.kind === ClientEntryKind.officer || e.kind === ClientEntryKind.feedback;

/**
 * The tool list in its order: officer and feedback entries first, the fixed rows with the other
 * entries between the switches and sharing. Without a bootstrap, the fixed rows only.
 */
export function toolRows(bootstrap: ClientBootstrap | null): ToolRow[] {
  const entries = bootstrap?.settingsEntries ?? [];
  const asRows = (list: ClientBootstrapEntry[]): ToolRow[] => list.map((entry) => ({ kind: 'entry', entry }));
  return [
    ...asRows(entries.filter(leading)),
    { kind: 'reset' },
    { kind: 'sound' },
    { kind: 'shake' },
    ...asRows(entries.filter((e) => !leading(e))),
    { kind: 'share' },
    { kind: 'about' },
  ];
}
