/*
 * Draws a box of a given size with a picture behind its content.
 */
import type { ReactNode } from 'react';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';

export interface ChatBubbleWidgetProps {
  child: ReactNode;
  width: number;
  height: number;
  image: string;
  /**
   * Spread last, so it can replace any of the box's own styles, the size included; it is also the
   * way to position the bubble.
   */
  style?: React.CSSProperties;
}

/** The mascot's speech bubble: the picture stretched over the box, the content centred. */
export function ChatBubbleWidget({ child, width, height, image, style }: ChatBubbleWidgetProps) {
  // The flex column centres the content from top to bottom; across, the content stretches by
  // default.
  return (
    <div
      style={{
        width: u(width),
        height: u(height),
        backgroundImage: `url(${assetUrl(image)})`,
        backgroundSize: '100% 100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {child}
    </div>
  );
}
