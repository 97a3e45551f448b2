import { Analytics } from '../../services/analytics/analytics';

/** The words tab's usage event: which control was tapped, by its number. */
export function homeCardClick(value: number): void {
  void Analytics.event('home_card_click', { eventGroup: 'home', eventValueInt: value });
}
