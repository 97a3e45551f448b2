/*
 * Lays out a question page: WelcomeOptionsScreen draws the mascot, its speech bubble and a rimmed
 * card, while questionText and PictureOption build a question and a choice to put into them.
 * Nothing here keeps the selection; a PictureOption is told whether it is selected and reports a
 * tap through onTap.
 */
import type { ReactNode } from 'react';
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, OPTION_RIM_BLUE, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { ChatBubbleWidget } from './chat_bubble_widget';
import { CLOUD, PEMMO } from './welcome_widget4';

/**
 * The two pictures of a choice and its text. PictureOption does not draw the text but uses it as
 * the accessible label, so any visible wording has to be in the pictures.
 */
export interface WelcomeOption {
  readonly image: string;
  readonly selectedImage: string;
  readonly text: string;
}

/** Steps 13 and 14: the mascot with its question over the card of four picture options. */
export function WelcomeOptionsScreen({
  pemmoTestId,
  bubble,
  children,
}: {
  pemmoTestId: string;
  /**
   * The numbers are design units and go through u here, so pass them plain. top counts from the
   * upper edge of the 260-unit mascot box.
   */
  bubble: { image: string; width: number; height: number; top: number; text: ReactNode };
  /**
   * Stacked with a gap of 28 in a card that takes its width from them: options of 642 with a
   * padding of 40 on both sides give 722. The rim is an outline, which adds nothing to the layout
   * size.
   */
  children: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: `calc(var(--ion-safe-area-top, 0px) + ${u(132)})` }}>
      <div style={{ position: 'relative', width: '100%', height: u(260) }}>
        <img src={assetUrl(CLOUD)} alt="" style={{ position: 'absolute', left: u(16), top: u(198), width: u(236) }} />
        <img src={assetUrl(PEMMO)} alt="" data-testid={pemmoTestId} style={{ position: 'absolute', left: u(14), top: u(28), width: u(240), height: u(240) }} />
        <ChatBubbleWidget width={bubble.width} height={bubble.height} image={bubble.image} style={{ position: 'absolute', left: u(232), top: u(bubble.top) }} child={bubble.text} />
      </div>
      <div style={{ height: u(60) }} />
      <div
        style={{
          background: argb(WHITE),
          borderRadius: u(48),
          outline: `${u(12)} solid ${argb(OPTION_RIM_BLUE)}`,
          padding: u(40),
          display: 'flex',
          flexDirection: 'column',
          gap: u(28),
        }}
      >
        {children}
      </div>
    </div>
  );
}

// The inset lies outside the text's box: the whole width is the text's.
export const questionText = (text: string, size: number, inset: number, width?: number, lineHeight?: number) => (
  <div data-testid="welcome_question" style={{ marginLeft: u(inset), width: width === undefined ? undefined : u(width), flexShrink: 0 }}>
    <AppText data={text} fontSize={u(size)} fontWeight={500} color={DARK_TEXT} height={lineHeight} maxLines={2} style={{ whiteSpace: 'pre-line' }} />
  </div>
);

/** One picture option; a selected one shows its selected picture 4 units larger on every side. */
export function PictureOption({ option, selected, onTap, testId, imageTestId, extraTestId }: {
  option: WelcomeOption;
  selected: boolean;
  onTap: () => void;
  testId: string;
  imageTestId: string;
  /**
   * When given, adds an empty span with this id, whether or not the option is selected.
   */
  extraTestId?: string;
}) {
  // The selected picture starts at -4 and is 650 wide, so it ends at 646, 4 past the button's 642;
  // the height works the same way with 200 over 192. Because the picture is absolute inside a
  // button of fixed size, selecting it does not move the other options.
  return (
    <div data-testid={testId} data-selected={selected ? 'true' : 'false'}>
      <AppButton
        onPressed={onTap}
        label={option.text}
        pressedOpacity={0.8}
        style={{ width: u(642), height: u(192), position: 'relative' }}
        child={
          <span role="switch" aria-checked={selected} aria-label={option.text} style={{ position: 'absolute', inset: 0 }}>
            <img
              data-testid={imageTestId}
              src={assetUrl(selected ? option.selectedImage : option.image)}
              alt=""
              style={{ position: 'absolute', left: u(selected ? -4 : 0), top: u(selected ? -4 : 0), width: u(selected ? 650 : 642), height: u(selected ? 200 : 192) }}
            />
            {extraTestId !== undefined && <span data-testid={extraTestId} />}
          </span>
        }
      />
    </div>
  );
}
