import { useEffect, useRef } from 'react';
import { screen, type StatusBarStyle } from '../platform/screen';

/**
 * Puts the page's status-bar style on the status bar while the page is on top: when it opens,
 * and again each time it comes back on top, since the page that covered it had its own.
 */
export function SystemOverlayStyle({ style }: { style: StatusBarStyle }) {
  const probe = useRef<HTMLSpanElement>(null);
  useEffect(() => {
    const apply = () => void screen.statusBarStyle(style).catch(() => {});
    apply();
    const page = probe.current?.closest('.ion-page');
    page?.addEventListener('ionViewWillEnter', apply);
    return () => page?.removeEventListener('ionViewWillEnter', apply);
  }, [style]);
  return <span ref={probe} hidden />;
}
