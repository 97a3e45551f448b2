/*
 * Lays out the syllable tiles still to be picked and reports a tap by the tile's index in options,
 * so equal syllables stay distinct.
 */
import { OptionTile } from '../answer/option_tile';
import { contentLess } from '../answer/step_parts';
import { TileBlock } from '../answer/tile_block';

export interface ChaiSelectWidgetProps {
  options: readonly string[];
  picks: readonly number[];
  rightParts: readonly string[];
  isWelcome: boolean;
  onPick: (index: number) => void;
}

/** The syllable tiles not yet placed; two fill a row. */
export function ChaiSelectWidget({ options, picks, rightParts, isWelcome, onPick }: ChaiSelectWidgetProps) {
  // After two picks this is rightParts[2]; with every part placed it is undefined and no tile is
  // guided.
  const next = rightParts[picks.length];
  const width = `calc((${contentLess(isWelcome, 136)}) / 2)`;
  return (
    <TileBlock isWelcome={isWelcome} columnGap={24}>
      {options.map((text, i) =>
        picks.includes(i) ? null : (
          <OptionTile key={i} text={text} index={i} width={width} guided={isWelcome && text === next} onPressed={() => onPick(i)} />
        ),
      )}
    </TileBlock>
  );
}
