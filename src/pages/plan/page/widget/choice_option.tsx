import { memo, type CSSProperties } from 'react';
import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GROUND_GREY, RIGHT_GREEN, RIGHT_GROUND, WHITE, WRONG_GROUND, WRONG_RED } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { ShakeAnimationType, ShakeWidget } from '../../../../components/shake_widget';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';
import './choice_option.css';

export const SELECT_RIGHT_PIC = 'assets/images/study/select_right.png';

export type OptionLook = 'idle' | 'right' | 'wrong';

/** An option's look once a pick is made: the answer green, a wrong pick red beside it. */
export function optionLook(option: string, pick: string, answer: string): OptionLook {
  if (pick === '') return 'idle';
  if (option === answer) return 'right';
  return option === pick ? 'wrong' : 'idle';
}

export type OptionColours = Record<OptionLook, { text: number; border: number; ground: number }>;

export const CHOICE_LOOKS: OptionColours = {
  idle: { text: DARK_TEXT, border: WHITE, ground: GROUND_GREY },
  right: { text: RIGHT_GREEN, border: RIGHT_GREEN, ground: RIGHT_GROUND },
  wrong: { text: WRONG_RED, border: WRONG_RED, ground: WRONG_GROUND },
};

export interface ChoiceOptionProps {
  text: string;
  look: OptionLook;
  /** The shake's key: the option's position. */
  position: number;
  onTap: () => void;
  /** The colours of each look; the games' red-and-green set unless told. */
  looks?: OptionColours;
  /** This option is the answer. */
  isAnswer: boolean;
  /** The answer carries the tick once a pick is made. */
  tick?: boolean;
}

const LOOK_NAMES: readonly OptionLook[] = ['idle', 'right', 'wrong'];
const lookVariables = new WeakMap<OptionColours, CSSProperties>();

/** The colours of a set of looks as the stylesheet's variables, built once per set. */
export function lookStyle(looks: OptionColours): CSSProperties {
  let style = lookVariables.get(looks);
  if (!style) {
    const vars: Record<string, string> = {};
    for (const look of LOOK_NAMES) {
      vars[`--look-${look}-text`] = argb(looks[look].text);
      vars[`--look-${look}-border`] = argb(looks[look].border);
      vars[`--look-${look}-ground`] = argb(looks[look].ground);
    }
    style = { display: 'block', ...vars } as CSSProperties;
    lookVariables.set(looks, style);
  }
  return style;
}

const BOX: CSSProperties = { minHeight: u(104), padding: `${u(20)} ${u(32)}`, borderRadius: u(24), borderWidth: u(4) };
const TEXT: CSSProperties = { color: 'inherit' };
const TICK: CSSProperties = { position: 'absolute', right: 0, bottom: 0, width: u(56), height: u(56) };

function ChoiceOptionView({ text, look, position, onTap, isAnswer, looks = CHOICE_LOOKS, tick = true }: ChoiceOptionProps) {
  return (
    <ShakeWidget
      shakeKey={String(position)}
      duration={300}
      type={ShakeAnimationType.rotation}
      child={
        <AppButton
          onPressed={onTap}
          settled
          pressedOpacity={0.8}
          label={text}
          style={lookStyle(looks)}
          child={
            <div className="choice-option" data-look={look} style={BOX}>
              <AppText data={text} fontSize={u(32)} fontWeight={600} textAlign="center" style={TEXT} />
              {/* Drawn with the card and shown by the pick, so a pick builds nothing. */}
              {tick && isAnswer && <img src={assetUrl(SELECT_RIGHT_PIC)} alt="" hidden={look !== 'right'} style={TICK} />}
            </div>
          }
        />
      }
    />
  );
}

/**
 * An option of the choice games: a framed box that shakes under its position, the answer ticked.
 * A pick redraws only the options whose look changed; an option's handler for the same text and
 * position does the same, so the one it was first drawn with stays.
 */
export const ChoiceOption = memo(
  ChoiceOptionView,
  (a, b) => a.text === b.text && a.look === b.look && a.position === b.position && a.isAnswer === b.isAnswer && a.looks === b.looks && a.tick === b.tick,
);
