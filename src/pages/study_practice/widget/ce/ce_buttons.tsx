/*
 * Draws the picture-backed buttons of this step, one with text and one with an icon. Both put the
 * same pill-shaped face inside an `AppActionButton`, which receives the label, the side colour and
 * the press handler. No state is kept here: the caller says which look to show and what a press
 * does.
 */
import type { ReactNode } from 'react';
import { HINT_GREY, NEXT_WORD_SIDE, SUBMIT_SIDE, SUBMIT_TEXT } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { AppActionButton } from '../../../../components/standard/app_action_button';
import { AppText } from '../../../../components/standard/app_text';

export const SUBMIT_YES_PIC = 'assets/images/study/submit_yes.png';
export const SUBMIT_NO_PIC = 'assets/images/study/submit_no.png';
export const NEXT_WORD_PIC = 'assets/images/study/next_word.png';
export const STUDY_BG_PIC = 'assets/images/study/study_bg.png';

/**
 * The picture is stretched to the box whatever its own proportions, so any width works; the radius
 * of 48 is half the height of 96, which makes the ends round.
 */
function Face({ picture, width, children }: { picture: string; width: string; children: ReactNode }) {
  return (
    <div
      style={{
        width,
        height: u(96),
        borderRadius: u(48),
        backgroundImage: `url(${assetUrl(picture)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/** A raised text button: "提交" and "再试一次" in their active or inactive look. */
export function CeTextButton({ text, active, width, onPressed }: { text: string; active: boolean; width: string; onPressed: () => void }) {
  // `active` changes only the picture and colours. `onPressed` is handed on either way, so a
  // caller that wants an inactive button to do nothing must check that in its handler.
  return (
    <AppActionButton
      label={text}
      onPressed={onPressed}
      shadowColor={active ? SUBMIT_SIDE : HINT_GREY}
      depth={u(8)}
      borderRadius={u(48)}
      child={
        <Face picture={active ? SUBMIT_YES_PIC : SUBMIT_NO_PIC} width={width}>
          <AppText data={text} fontSize={u(32)} fontWeight={700} color={active ? SUBMIT_TEXT : HINT_GREY} />
        </Face>
      }
    />
  );
}

/** The button that leaves a wrong answer and finishes the word. */
export function NextWordButton({ onPressed }: { onPressed: () => void }) {
  // The face holds only a picture with an empty `alt`, so `label` is the one place the button's
  // wording is given.
  return (
    <AppActionButton
      label="下一个单词"
      onPressed={onPressed}
      shadowColor={NEXT_WORD_SIDE}
      depth={u(8)}
      borderRadius={u(48)}
      child={
        <Face picture={STUDY_BG_PIC} width={u(136)}>
          <img src={assetUrl(NEXT_WORD_PIC)} alt="" style={{ width: u(56) }} />
        </Face>
      }
    />
  );
}
