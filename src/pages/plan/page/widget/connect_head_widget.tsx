/*
 * Draws the progress row of the matching game. It selects only the page count, while each bubble
 * selects the current page for itself, so a page turn alone doesn't change what this component
 * reads.
 */
import { Fragment } from 'react';
import { argb } from '../../../../app/theme/color';
import { PAGE_BLUE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { assetUrl } from '../../../../components/asset_url';
import { useHolderSelect } from '../../../../providers/use_holder';
import { connectionWordProvider } from '../../provider/connection_word_provider';
import { ConnectRiveWidget } from './connect_rive_widget';

export const LINK_PIC = 'assets/images/second/lianliankan.png';

/** One bubble per page of the batch, linked in a row. */
export function ConnectHeadWidget() {
  const totalPage = useHolderSelect(connectionWordProvider, (s) => s.totalPage);
  // The link goes before each bubble but the first, so three pages give three bubbles and two
  // links, and a total of zero leaves the row empty.
  return (
    <div role="list" aria-label="页数" style={{ background: argb(PAGE_BLUE), height: u(120), flexShrink: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {Array.from({ length: totalPage }, (_, i) => (
        <Fragment key={i}>
          {i > 0 && <img src={assetUrl(LINK_PIC)} alt="" style={{ width: u(56), height: u(24), margin: `0 ${u(8)}` }} />}
          <div role="listitem">
            <ConnectRiveWidget index={i} />
          </div>
        </Fragment>
      ))}
    </div>
  );
}
