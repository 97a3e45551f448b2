import { u } from '../../../../app/theme/units';
import { OptionTile } from '../answer/option_tile';
import { contentLess } from '../answer/step_parts';
import { TileBlock } from '../answer/tile_block';

export interface PinSelectWidgetProps {
  options: readonly string[];
  picks: readonly number[];
  rightPieces: readonly string[];
  isWelcome: boolean;
  onPick: (index: number) => void;
}

/** The letter-group tiles not yet placed; four fill a row. */
export function PinSelectWidget({ options, picks, rightPieces, isWelcome, onPick }: PinSelectWidgetProps) {
  const next = rightPieces[picks.length];
  const width = `calc((${contentLess(isWelcome, 200)}) / 4)`;
  return (
    <TileBlock isWelcome={isWelcome} columnGap={0}>
      {options.map((text, i) =>
        picks.includes(i) ? null : (
          <div key={i} style={{ margin: `0 ${u(8)}` }}>
            <OptionTile text={text} index={i} width={width} guided={isWelcome && text === next} onPressed={() => onPick(i)} />
          </div>
        ),
      )}
    </TileBlock>
  );
}
