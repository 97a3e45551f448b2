/** One tab of the home shell, in the bar's fixed order. */
export interface HomeTab {
  readonly index: number;
  readonly label: string;
  /** The state the bar's animation enters when this tab is tapped. */
  readonly state: string;
  /** The event values of "home_menu_click". */
  readonly eventValueString: string;
  readonly eventValueInt: number;
}

export const HOME_TABS: readonly HomeTab[] = [
  { index: 0, label: '背单词', state: 'bei', eventValueString: 'shouye', eventValueInt: 1 },
  { index: 1, label: '练习巩固', state: 'lian', eventValueString: 'lianxi', eventValueInt: 2 },
  { index: 2, label: '我的', state: 'wo', eventValueString: 'my', eventValueInt: 3 },
];

export const TAB_BAR_ASSET = 'assets/images/rive/tab_bar.riv';
export const TAB_BAR_MACHINE = 'State Machine 1';
/** The number input that moves the bar: the tab index plus 1. */
export const TAB_INPUT = 'tab';

/** The tab a state of the bar's animation stands for; null for any other state. */
export const tabForState = (stateName: string): HomeTab | null => HOME_TABS.find((t) => t.state === stateName) ?? null;
