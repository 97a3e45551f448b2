/** The options bar's choices: applied ones, the provisional ones of the panels, the open panel. */
export interface DrapWordState {
  /** Applied unit, counted from 1. */
  unitIndex: number;
  styleIndex: number;
  /** Applied content positions, in the order they were chosen. */
  selectContentList: readonly number[];
  tempUnitIndex: number;
  tempStyleIndex: number;
  tempSelectContentList: readonly number[];
  /** -1 none, 0 units, 1 style, 2 content. */
  openIndex: -1 | 0 | 1 | 2;
}

export const STYLE_LIST = ['专用单词表', '四线三格'] as const;
/** By position: 0 word, 1 translation, 2 phonetic symbols. */
export const CONTENT_LIST = ['单词', '翻译', '音标'] as const;

export const initialDrapWordState: DrapWordState = {
  unitIndex: 1,
  styleIndex: 0,
  selectContentList: [0, 1, 2],
  tempUnitIndex: 1,
  tempStyleIndex: 0,
  tempSelectContentList: [0, 1, 2],
  openIndex: -1,
};

/** A button press: closes its own panel, or copies the applied choice and opens it. */
export function pressPanel(s: DrapWordState, panel: 0 | 1 | 2): DrapWordState {
  if (s.openIndex === panel) return { ...s, openIndex: -1 };
  if (panel === 0) return { ...s, tempUnitIndex: s.unitIndex, openIndex: 0 };
  if (panel === 1) return { ...s, tempStyleIndex: s.styleIndex, openIndex: 1 };
  return { ...s, tempSelectContentList: [...s.selectContentList], openIndex: 2 };
}

/** Closes the panel and applies nothing; its provisional choice stays. */
export const closePanel = (s: DrapWordState): DrapWordState => ({ ...s, openIndex: -1 });

export const chooseUnit = (s: DrapWordState, position: number): DrapWordState => ({ ...s, tempUnitIndex: position + 1 });

export const chooseStyle = (s: DrapWordState, position: number): DrapWordState => ({ ...s, tempStyleIndex: position });

/** A chosen chip goes only while another stays; another chip joins at the end. */
export function toggleContent(s: DrapWordState, position: number): DrapWordState {
  const list = s.tempSelectContentList;
  if (list.includes(position)) {
    return list.length >= 2 ? { ...s, tempSelectContentList: list.filter((p) => p !== position) } : s;
  }
  return { ...s, tempSelectContentList: [...list, position] };
}

/** "确定": every provisional choice becomes the applied one, including one of a panel closed before. */
export const confirmChoices = (s: DrapWordState): DrapWordState => ({
  ...s,
  unitIndex: s.tempUnitIndex,
  styleIndex: s.tempStyleIndex,
  selectContentList: [...s.tempSelectContentList],
  openIndex: -1,
});

/** "重置": the defaults are applied; the provisional fields are copied afresh when a panel opens. */
export const resetChoices = (s: DrapWordState): DrapWordState => ({
  ...s,
  unitIndex: 1,
  styleIndex: 0,
  selectContentList: [0, 1, 2],
  openIndex: -1,
});

/** The content button's label, always in the order 单词, 翻译, 音标. */
export function getContent(selectContentList: readonly number[]): string {
  return CONTENT_LIST.filter((_, i) => selectContentList.includes(i)).join('');
}

export interface OptionsRequest {
  bookId: number | null;
  unitIds: number[];
  type: 1 | 2;
  haveWord: boolean;
  havePhonetic: boolean;
  haveTrans: boolean;
}

/** The request map of the applied choices. */
export function requestOfChoices(s: DrapWordState, bookId: number | null): OptionsRequest {
  return {
    bookId,
    unitIds: [Math.max(0, s.unitIndex - 1)],
    type: s.styleIndex === 0 ? 1 : 2,
    haveWord: s.selectContentList.includes(0),
    havePhonetic: s.selectContentList.includes(2),
    haveTrans: s.selectContentList.includes(1),
  };
}
