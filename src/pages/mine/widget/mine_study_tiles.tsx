/*
 * Draws a titled card with a row of picture tiles built from one constant table. A press reports
 * the tile's `kind` to the caller through `onTile`; nothing is opened or navigated here, so the
 * meaning of each number must match in the table and in the caller's handler.
 */
import { argb } from '../../../app/theme/color';
import { DARK_TEXT, TILE_SHADOW_CALENDAR, TILE_SHADOW_REMINDER, TILE_SHADOW_SHENGCI, TILE_SHADOW_WRONG, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { safePart } from '../../../components/safe_box';

/**
 * A closed set of numbers, so a table row or a comparison with any other value fails type
 * checking.
 */
export type StudyTileKind = 1 | 2 | 3 | 4;

/**
 * The order here is the order on screen. `kind` is also the React key and must stay unique, and it
 * is the value the caller acts on, so tiles can be reordered freely but not renumbered without
 * changing the handler.
 */
export const STUDY_TILES: readonly { kind: StudyTileKind; title: string; picture: string; shadow: number }[] = [
  { kind: 1, title: '错词本', picture: 'assets/images/mine/wrong.png', shadow: TILE_SHADOW_WRONG },
  { kind: 2, title: '生词本', picture: 'assets/images/mine/shengci.png', shadow: TILE_SHADOW_SHENGCI },
  { kind: 3, title: '学习日历', picture: 'assets/images/mine/rili.png', shadow: TILE_SHADOW_CALENDAR },
  { kind: 4, title: '学习提醒', picture: 'assets/images/mine/alert.png', shadow: TILE_SHADOW_REMINDER },
];

/** The card "我的学习": the word books, the calendar and the reminder. */
function MineStudyTilesView({ onTile }: { onTile: (kind: StudyTileKind) => void }) {
  // Each tile sits in a `flex: 1` cell, so the cells share the width equally and a further table
  // entry narrows them all. `shadow` is a colour number, which `argb` turns into the hard edge
  // under the picture.
  return (
    <div style={{ margin: `0 ${u(32)}`, padding: u(32), borderRadius: u(32), background: argb(WHITE) }}>
      <AppText data="我的学习" fontSize={u(32)} fontWeight={700} color={DARK_TEXT} />
      <div style={{ display: 'flex', marginTop: u(32) }}>
        {STUDY_TILES.map((tile) => (
          <div key={tile.kind} style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
            <AppButton
              onPressed={() => onTile(tile.kind)}
              pressedOpacity={0.8}
              clickSound
              label={tile.title}
              child={
                <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: u(16) }}>
                  <img
                    src={assetUrl(tile.picture)}
                    alt=""
                    style={{ width: u(80), height: u(80), borderRadius: u(20), boxShadow: `0 ${u(6)} 0 ${argb(tile.shadow)}` }}
                  />
                  <AppText data={tile.title} fontSize={u(26)} color={DARK_TEXT} textAlign="center" />
                </div>
              }
            />
          </div>
        ))}
      </div>
    </div>
  );
}
export const MineStudyTiles = safePart('mine-study-tiles', MineStudyTilesView);
