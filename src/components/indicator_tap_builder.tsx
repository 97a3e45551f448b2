import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface IndicatorTapBuilderProps {
  /** Gets the busy flag and the tap action, which is null while busy. */
  builder: (busy: boolean, onTap: (() => Promise<void>) | null) => ReactNode;
  onTap: () => Promise<unknown>;
}

/** A tap wrapper that offers no action while the last one is still running. */
export function IndicatorTapBuilder({ builder, onTap }: IndicatorTapBuilderProps) {
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    if (mounted.current) setBusy(true);
    try {
      await onTap();
    } finally {
      busyRef.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return <>{builder(busy, busy ? null : run)}</>;
}
