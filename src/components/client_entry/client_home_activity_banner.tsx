/*
 * Shows the current session's activity and opens or hides it on a tap. The outer component waits
 * for a session and hands it down with its serial; the inner one reads the bootstrap held for that
 * serial and keeps the closed and opening marks.
 */
import { useEffect, useRef, useState } from 'react';
import { clientBootstrapProvider } from '../../providers/global/client_bootstrap_provider';
import { clientSessionProvider, type ClientSession } from '../../providers/global/client_session_provider';
import { useHolder } from '../../providers/use_holder';
import { ClientActivityBanner } from './client_activity_banner';
import { openClientEntry } from './open_client_entry';
import { safePart } from '../safe_box';

const sameSession = (a: ClientSession | null, b: ClientSession | null) =>
  a !== null && b !== null && a.token === b.token && a.username === b.username;

/** The words tab's activity banner: hidden once closed, until the session changes. */
function ClientHomeActivityBannerView() {
  const { session, serial } = useHolder(clientSessionProvider);
  if (!session) return null;
  // The key remounts the banner when the serial changes, so neither a closed mark nor a running
  // open carries over to the next session.
  return <SessionBanner key={serial} session={session} serial={serial} />;
}
export const ClientHomeActivityBanner = safePart('home-activity-banner', ClientHomeActivityBannerView);

function SessionBanner({ session, serial }: { session: ClientSession; serial: number }) {
  const { value } = useHolder(clientBootstrapProvider, serial);
  const [closedFor, setClosedFor] = useState<ClientSession | null>(null);
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because StrictMode in development runs the cleanup and then the effect once
    // more, which would otherwise leave the ref false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const bootstrap = value.failure ? null : value.value;
  const activity = bootstrap?.activity ?? null;
  if (!activity || sameSession(closedFor, session)) return null;

  const _open = async () => {
    // A ref rather than state, so a second tap sees the mark at once, without waiting for a
    // render.
    if (opening.current) return;
    opening.current = true;
    try {
      await openClientEntry(activity, () => mounted.current);
    } finally {
      opening.current = false;
    }
  };
  return <ClientActivityBanner entry={activity} onOpen={() => void _open()} onClose={() => setClosedFor(session)} />;
}
