/*
 * Draws the row of words above the cards and, under it, the mastered count. The words and the
 * count come from the list store of `keyStr`, while the current position and both controllers come
 * from the quick-study store. A tap on a word asks the carousel for that page and changes nothing
 * here; the dark mark moves when `wordIndex` does.
 */
import { Fragment } from 'react';
import { argb } from '../../../app/theme/color';
import { COUNT_GREY, DARK_TEXT, MUTED_GREY, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { useHolderSelect } from '../../../providers/use_holder';
import { quickStudyProvider } from '../quick_study_provider';
import { wordListProvider } from '../word_list_provider';

export const SPACE_PICTURE = 'assets/images/lian/space_1.png';

/** The strip of the list's words with the current one marked, and the count of mastered words. */
export function QuickStudyHead({ keyStr }: { keyStr: string }) {
  const words = useHolderSelect(wordListProvider, keyStr, (s) => s.wordList);
  // Read as a number rather than as the list, so a new list of the same length causes no redraw.
  const mastered = useHolderSelect(wordListProvider, keyStr, (s) => s.yesList.length);
  const wordIndex = useHolderSelect(quickStudyProvider, (s) => s.wordIndex);
  const strip = useHolderSelect(quickStudyProvider, (s) => s.scrollController);
  const carousel = useHolderSelect(quickStudyProvider, (s) => s.carouselController);
  // A word's place in the strip doubles as its page number and its registration number, so the
  // strip must keep the order of the store's list. The ref callback is a new function on each
  // render, so React calls it with null and then with the element again; `register` is therefore
  // handed null as well.
  return (
    <div style={{ flexShrink: 0 }}>
      <div
        data-testid="word-strip"
        style={{ height: u(96), background: argb(WHITE), display: 'flex', alignItems: 'center', overflowX: 'auto', padding: `0 ${u(32)}`, scrollbarWidth: 'none' }}
      >
        {words.map((w, i) => (
          <Fragment key={w.id}>
            {i > 0 && <img src={assetUrl(SPACE_PICTURE)} alt="" style={{ width: u(40), height: u(2), flexShrink: 0 }} />}
            <div ref={(el) => strip.register(i, el)} style={{ flexShrink: 0, margin: `0 ${u(16)}` }}>
              <AppButton
                onPressed={() => carousel.jumpToPage(i)}
                child={<AppText data={w.word} fontSize={u(28)} color={i === wordIndex ? DARK_TEXT : MUTED_GREY} />}
              />
            </div>
          </Fragment>
        ))}
      </div>
      <div style={{ height: u(100), padding: `0 ${u(32)}`, display: 'flex', alignItems: 'center' }}>
        <AppText data={`${mastered}/${words.length}词`} fontSize={u(28)} fontWeight={500} color={COUNT_GREY} />
      </div>
    </div>
  );
}
