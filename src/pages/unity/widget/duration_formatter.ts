const two = (n: number) => String(n).padStart(2, '0');

/** "mm:ss" of a duration in seconds; hours are dropped (3,725 s reads "02:05"). */
export const DurationFormatter = {
  format(seconds: number): string {
    const whole = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
    return `${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
  },
};
