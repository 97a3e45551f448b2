/*
 * Gives the controller a div to mount into and returns mount's result as the effect cleanup, which
 * runs before another controller is mounted.
 */
import { useEffect, useRef } from 'react';
import type { WebViewController } from '../../platform/web_view';

/** The embedded web view, filling its box. */
export function WebViewWidget({ controller }: { controller: WebViewController }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => (host.current ? controller.mount(host.current) : undefined), [controller]);
  return <div ref={host} data-testid="web-view" style={{ position: 'absolute', inset: 0 }} />;
}
