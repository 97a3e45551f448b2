import { Fragment, memo, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../../../app/theme/color';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import type { ScrollToItemController } from '../../../../components/scroll_to_item_controller';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import type { WordChild } from '../../../../services/api/model/word_child';

export const SPACE_PIC = 'assets/images/lian/space_1.png';

// One handler for every entry, so a redraw of the strip leaves its buttons as they are.
const FEEDBACK_ONLY = () => {};

export interface WordStripProps {
  words: readonly WordChild[];
  wordIndex: number;
  scrollController: ScrollToItemController;
  background: number;
  /** What entry `i` shows. */
  entry: (word: WordChild, i: number) => ReactNode;
  /** What entry `i`'s look depends on, when that is all: an entry whose look stays is not redrawn. */
  entryLook?: (word: WordChild, i: number) => string;
}

/** The band of a batch's words, each entry registered with the strip's controller; taps only give feedback. */
export function WordStrip({ words, wordIndex, scrollController, background, entry, entryLook }: WordStripProps) {
  return (
    <div style={{ background: argb(background), height: u(96), flexShrink: 0 }}>
      <div
        ref={(el) => scrollController.attachList(el)}
        role="list"
        aria-label="本组单词"
        style={{ height: '100%', display: 'flex', alignItems: 'center', overflowX: 'auto', padding: `0 ${u(32)}`, scrollbarWidth: 'none' }}
      >
        {words.map((w, i) => (
          <Fragment key={i}>
            {i > 0 && <img src={assetUrl(SPACE_PIC)} alt="" style={{ width: u(24), height: u(24), margin: `0 ${u(16)}`, flexShrink: 0 }} />}
            <StripItem index={i} word={w} current={i === wordIndex} look={entryLook ? entryLook(w, i) : null} scrollController={scrollController} entry={entry} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}

const ITEM: CSSProperties = { flexShrink: 0 };

interface StripItemProps {
  index: number;
  word: WordChild;
  current: boolean;
  /** Null: the look is not known apart from the entry, so the entry is drawn each time. */
  look: string | null;
  scrollController: ScrollToItemController;
  entry: (word: WordChild, i: number) => ReactNode;
}

const StripItem = memo(
  function StripItem({ index, word, current, scrollController, entry }: StripItemProps) {
    return (
      <div ref={(el) => scrollController.registerItem(index, el)} role="listitem" data-current={current} style={ITEM}>
        <AppButton onPressed={FEEDBACK_ONLY} child={entry(word, index)} />
      </div>
    );
  },
  (a, b) =>
    a.look !== null && a.look === b.look && a.index === b.index && a.word === b.word && a.current === b.current && a.scrollController === b.scrollController,
);

/** The entry of a word not yet shown: a blank pill. */
export function BlankPill({ color }: { color: number }) {
  return <span data-pill="" aria-label="未显示" style={{ display: 'inline-block', width: u(104), height: u(40), borderRadius: u(20), background: argb(color) }} />;
}

/** The entry of a word shown in full. */
export function StripWord({ word, color }: { word: string; color: number }) {
  return <AppText data={word} fontSize={u(32)} fontWeight={600} color={color} style={{ whiteSpace: 'pre' }} />;
}
