import {
  BasicPhoneticRoute,
  DatePickRoute,
  NatureSpellRoute,
  PhotoReadRoute,
  ShengCiWordRoute,
  WrongWordRoute,
} from '../../app/router/routes';
import type { PageRouteInfo } from '../../app/router/route_info';

export const SEARCH_ICON = 'assets/images/common/search-md.png';
export const SEARCH_HINT = '搜索单词支持中、英文';

/** What a toolbox item does after its event: open a page, or the reminder dialog. */
export type ToolAction =
  | { kind: 'push'; route: () => PageRouteInfo<object | void>; refreshOnReturn?: boolean }
  | { kind: 'export' }
  | { kind: 'reminder' };

export interface ToolItem {
  label: string;
  icon: string;
  /** The value of its "home_card_click" event. */
  value: number;
  action: ToolAction;
}

/** The row of tools. */
export const TOOL_TILES: readonly ToolItem[] = [
  { label: '拍照阅读', icon: 'assets/images/first/photo.png', value: 7, action: { kind: 'push', route: () => new PhotoReadRoute() } },
  { label: '自然拼读', icon: 'assets/images/first/pindu.png', value: 8, action: { kind: 'push', route: () => new NatureSpellRoute() } },
  { label: '单词表导出', icon: 'assets/images/first/export.png', value: 9, action: { kind: 'export' } },
  { label: '国际音标', icon: 'assets/images/first/yinbiao.png', value: 10, action: { kind: 'push', route: () => new BasicPhoneticRoute() } },
];

/** The word-book row; the two word books change the counts, so the card reloads after them. */
export const WORD_BOOK_ITEMS: readonly ToolItem[] = [
  { label: '错词本', icon: 'assets/images/mine/wrong.png', value: 11, action: { kind: 'push', route: () => new WrongWordRoute(), refreshOnReturn: true } },
  { label: '生词本', icon: 'assets/images/mine/shengci.png', value: 12, action: { kind: 'push', route: () => new ShengCiWordRoute(), refreshOnReturn: true } },
  { label: '学习日历', icon: 'assets/images/mine/rili.png', value: 13, action: { kind: 'push', route: () => new DatePickRoute() } },
  { label: '学习提醒', icon: 'assets/images/mine/alert.png', value: 14, action: { kind: 'reminder' } },
];
