import { argb } from '../../../../app/theme/color';
import { DARK_TEXT, GROUND_GREY, RIGHT_GREEN, RIGHT_GROUND, WHITE, WRONG_GROUND, WRONG_RED } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { ShakeAnimationType, ShakeWidget } from '../../../../components/shake_widget';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';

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
  /** The answer carries the tick once a pick is made. */
  tick?: boolean;
}

/** An option of the choice games: a framed box that shakes under its position, the answer ticked. */
export function ChoiceOption({ text, look, position, onTap, looks = CHOICE_LOOKS, tick = true }: ChoiceOptionProps) {
  const colours = looks[look];
  return (
    <ShakeWidget
      shakeKey={String(position)}
      duration={300}
      type={ShakeAnimationType.rotation}
      child={
        <AppButton
          onPressed={onTap}
          pressedOpacity={0.8}
          label={text}
          style={{ display: 'block' }}
          child={
            <div
              data-look={look}
              style={{ position: 'relative', minHeight: u(104), padding: `${u(20)} ${u(32)}`, boxSizing: 'border-box', borderRadius: u(24), border: `${u(4)} solid ${argb(colours.border)}`, background: argb(colours.ground), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              <AppText data={text} fontSize={u(32)} fontWeight={600} color={colours.text} textAlign="center" />
              {tick && look === 'right' && <img src={assetUrl(SELECT_RIGHT_PIC)} alt="" style={{ position: 'absolute', right: 0, bottom: 0, width: u(56), height: u(56) }} />}
            </div>
          }
        />
      }
    />
  );
}
