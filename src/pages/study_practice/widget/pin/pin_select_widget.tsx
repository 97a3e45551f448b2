/*
 * Lays out the letter groups still to be placed and reports a tap by the tile's index in
 * `options`. On a welcome page it also marks which tile comes next.
 */
import { memo, useCallback, useRef } from 'react';
import { u } from '../../../../app/theme/units';
import { OptionTile } from '../answer/option_tile';
import { contentLess } from '../answer/step_parts';
import { TileBlock } from '../answer/tile_block';

export interface PinSelectWidgetProps {
  options: readonly string[];
  /**
   * Indexes into `options`, not texts, so of two equal letter groups only the picked one
   * disappears.
   */
  picks: readonly number[];
  rightPieces: readonly string[];
  isWelcome: boolean;
  onPick: (index: number) => void;
}

/** The letter-group tiles not yet placed; four fill a row. */
export function PinSelectWidget({ options, picks, rightPieces, isWelcome, onPick }: PinSelectWidgetProps) {
  // One handler for every tile and every redraw, so a pick redraws no tile that stays.
  const pickNow = useRef(onPick);
  pickNow.current = onPick;
  const pick = useCallback((i: number) => pickNow.current(i), []);
  // The number of picks is also the index of the next slot: after two picks it is
  // `rightPieces[2]`. With all slots filled it is undefined, which equals no tile's text, so none
  // is guided.
  const next = rightPieces[picks.length];
  const width = `calc((${contentLess(isWelcome, 200)}) / 4)`;
  return (
    <TileBlock isWelcome={isWelcome} columnGap={0}>
      {options.map((text, i) =>
        picks.includes(i) ? null : (
          <PinTile key={i} text={text} index={i} width={width} guided={isWelcome && text === next} onPick={pick} />
        ),
      )}
    </TileBlock>
  );
}

const TILE_PLACE = { margin: `0 ${u(8)}` };

const PinTile = memo(function PinTile({ text, index, width, guided, onPick }: { text: string; index: number; width: string; guided: boolean; onPick: (index: number) => void }) {
  return (
    <div style={TILE_PLACE}>
      <OptionTile text={text} index={index} width={width} guided={guided} onPressed={() => onPick(index)} />
    </div>
  );
});
