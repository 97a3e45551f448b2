import { useEffect, useRef, useState } from 'react';
import { AppButton } from '../../components/standard/app_button';
import { AppText } from '../../components/standard/app_text';
import { ACCENT_BLUE, HINT_GREY_HALF } from '../../app/theme/palette';


export interface CountdownButtonProps {
  label: string;
  /** Every "%d" shows the seconds left. */
  countingLabel: string;
  startValue?: number;
  /** Seconds to count down after a press; 0 starts no countdown. */
  onPress: () => Promise<number>;
  /** A CSS length, or CSS px. */
  fontSize: number | string;
  startsAtOnce: boolean;
}

/** A text button that, once pressed, stays disabled and counts down before it can be pressed again. */
export function CountdownButton({ label, countingLabel, startValue = 0, onPress, fontSize, startsAtOnce }: CountdownButtonProps) {
  const [remaining, setRemaining] = useState(0);
  const [counting, setCounting] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const left = useRef(0);
  const pressing = useRef(false);
  const mounted = useRef(true);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
    left.current = 0;
    setRemaining(0);
    setCounting(false);
  };

  const start = (n: number) => {
    if (timer.current !== null || !mounted.current) return;
    left.current = n;
    setRemaining(n);
    setCounting(true);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setRemaining(left.current);
      } else {
        stop();
      }
    }, 1000);
  };

  useEffect(() => {
    mounted.current = true;
    if (startsAtOnce && startValue > 0) start(startValue);
    return () => {
      mounted.current = false;
      if (timer.current !== null) clearInterval(timer.current);
      timer.current = null;
    };
    // Started once, from the value it was created with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const press = async () => {
    // A second press while the first one's request runs would ask for a second code.
    if (pressing.current) return;
    pressing.current = true;
    try {
      const seconds = await onPress();
      if (seconds !== 0) start(seconds);
    } finally {
      pressing.current = false;
    }
  };

  return (
    <AppButton
      onPressed={counting ? undefined : () => void press()}
      child={
        <AppText
          data={counting ? countingLabel.replaceAll('%d', String(remaining)) : label}
          fontSize={fontSize}
          fontWeight={500}
          color={counting ? HINT_GREY_HALF : ACCENT_BLUE}
          maxLines={1}
        />
      }
    />
  );
}
