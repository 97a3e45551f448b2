/** Words a day a plan can be set to, in the order the plan settings offer them; the stand-in takes each. */
export const DAILY_OPTIONS: readonly number[] = [5, 10, 15, 20, 25, 30, 50, 100];
