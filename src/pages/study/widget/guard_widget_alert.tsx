import { useEffect, useState } from 'react';
import { u } from '../../../app/theme/units';
import { assetUrl } from '../../../components/asset_url';
import { showDialog } from '../../../components/dialog_overlay';
import { AppButton } from '../../../components/standard/app_button';
import { SharedPref } from '../../../services/shared_pref';
import type { Word } from '../../../services/api/model/word';
import { WordItemWidget } from './word_item_widget';

export const KEY_OPEN_ITEM_GUARD = 'key.open.item.guard';
export const GUARD_PICTURE = 'assets/images/first/guard.png';
/** The list key of the guide's own row: no list stands under it. */
const DEMO_KEY = '__guard_demo';

let open = false;

function GuardContent({ word, close }: { word: Word; close: () => void }) {
  const [openRequest, setOpenRequest] = useState(0);
  useEffect(() => {
    const timer = setTimeout(() => setOpenRequest(1), 500);
    return () => clearTimeout(timer);
  }, []);
  // Its look is a row whatever the word's status: the count pill in the not-learned colours.
  const shown: Word = { ...word, status: 0 };
  return (
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: `calc(${u(98 + 112)} + 56px + var(--ion-safe-area-top, 0px))`, flexShrink: 0 }} />
      <div style={{ pointerEvents: 'none' }}>
        <WordItemWidget keyStr={DEMO_KEY} position={0} word={shown} isQuick={false} demo openRequest={openRequest} />
      </div>
      <div style={{ height: u(64) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <AppButton
          onPressed={close}
          label="我知道了"
          child={<img src={assetUrl(GUARD_PICTURE)} alt="" style={{ height: u(300), display: 'block' }} />}
        />
      </div>
    </div>
  );
}

/** The one-time guide that shows a row's slide actions on the list's first word. */
export const GuardWidgetAlert = {
  async show(word: Word): Promise<void> {
    if (open) return;
    let seen: boolean | null = null;
    try {
      seen = SharedPref.getBool(KEY_OPEN_ITEM_GUARD);
    } catch {
      seen = null;
    }
    if (seen === false) return;
    // Written first: the guide never shows twice, even when the app closes while it is open.
    await SharedPref.setBool(KEY_OPEN_ITEM_GUARD, false);
    open = true;
    const dialog = showDialog((close) => <GuardContent word={word} close={close} />, { barrierDismissible: false });
    await dialog.closed;
    open = false;
  },
};
