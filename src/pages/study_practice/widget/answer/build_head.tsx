/*
 * Draws the fixed upper part shared by the two build steps, keeping no state of its own. The panel
 * has two forms chosen by `finished`: the slot row while parts are still being picked, or stars
 * and the completed word. The pronounce buttons, meanings and dashed line stay in both forms.
 * Picks come in through `row`, and a tap on the delete picture goes back out through `onDelete`,
 * so the caller owns the list and must pass new props for the panel to change.
 */
import { argb } from '../../../../app/theme/color';
import { LIGHT_BLUE_HALF, RIGHT_GREEN } from '../../../../app/theme/palette';
import { Sketch } from '../../../../app/theme/sketch';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import type { WordDetail } from '../../../../services/api/model/word_detail';
import { PronounceButtons } from './pronounce_buttons';
import { SlotRow, type SlotRowProps } from './slot_row';
import { StarSlot } from './star_slot';
import { contentLess, DashLine, MeaningSection } from './step_parts';

export const DELETE_PIC = 'assets/images/study/delete.png';

export interface BuildHeadProps {
  /**
   * While this is null the pronounce buttons draw nothing and the meanings get an empty list, so
   * the head still renders.
   */
  detail: WordDetail | null;
  isWelcome: boolean;
  /** Every slot holds its right part: stars and the finished word instead of the slots. */
  finished: boolean;
  /**
   * Read only when `finished` is true, and drawn with its spaces kept, so a phrase does not run
   * together.
   */
  finishedText: string;
  /**
   * The width is left out because it is worked out here from `isWelcome`: in onboarding 786 - 120
   * = 666 units, otherwise the screen less 120. `row.picked` also decides whether the delete
   * button shows.
   */
  row: Omit<SlotRowProps, 'width'>;
  /**
   * Reachable only with at least one pick and the answer unfinished.
   */
  onDelete: () => void;
}

/** The head of the split and spell steps: answer panel, meanings and a dashed line. */
export function BuildHead({ detail, isWelcome, finished, finishedText, row, onDelete }: BuildHeadProps) {
  // The stars rise above this panel, so hiding its overflow would cut them off.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flexShrink: 0 }}>
      <div
        style={{
          position: 'relative',
          margin: `${u(32)} ${u(28)} 0`,
          padding: `${u(32)} 0 ${u(16)}`,
          borderRadius: u(40),
          background: argb(LIGHT_BLUE_HALF),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        {finished ? (
          <div data-testid="finished-word" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
            <StarSlot animate={isWelcome} />
            <div style={{ height: u(110), maxWidth: '100%', overflowX: 'auto', display: 'flex', alignItems: 'center' }}>
              <AppText
                data={finishedText}
                fontSize={u(80)}
                fontWeight={700}
                letterSpacing={Sketch.letterSpacing}
                color={RIGHT_GREEN}
                style={{ whiteSpace: 'pre', margin: '0 auto' }}
              />
            </div>
          </div>
        ) : (
          <SlotRow {...row} width={contentLess(isWelcome, 120)} />
        )}
        <PronounceButtons detail={detail} />
        {!finished && row.picked.length > 0 && (
          <AppButton
            onPressed={onDelete}
            label="删除"
            style={{ position: 'absolute', top: u(90), right: u(64) }}
            child={<img src={assetUrl(DELETE_PIC)} alt="" style={{ width: u(84), display: 'block' }} />}
          />
        )}
      </div>
      <MeaningSection meanings={detail?.translate ?? []} />
      <DashLine width={contentLess(isWelcome, 116)} />
    </div>
  );
}
