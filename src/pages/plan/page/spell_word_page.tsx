import type { PointerEvent } from 'react';
import { AppPage } from '../../../app/router/app_page';
import { useHolder } from '../../../providers/use_holder';
import { spellWordProvider } from '../provider/spell_word_provider';
import { GameFrame } from './widget/game_frame';
import { SpellWordCard } from './widget/spell_word_card';
import { SpellWordHead } from './widget/spell_word_head';
import { useBatchStart } from './widget/use_batch_start';

/** "全拼默写": the whole word typed from memory. */
export function SpellWordPage() {
  return (
    <AppPage>
      <SpellWordGame />
    </AppPage>
  );
}

/** A tap that no field or button takes closes the keyboard. */
function blurOnTapOutside(e: PointerEvent) {
  const target = e.target as HTMLElement;
  if (target.closest('input, textarea, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === 'INPUT') active.blur();
}

// Inside the page frame, so each visit has its own holder and so its own batch.
function SpellWordGame() {
  const state = useHolder(spellWordProvider);
  useBatchStart(spellWordProvider, (s) => s.loadData(), true);
  return (
    <div onPointerDown={blurOnTapOutside} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <GameFrame title="全拼默写" state={state}>
        <SpellWordHead />
        <SpellWordCard key={state.detail?.words?.[state.wordIndex]?.wordId ?? 'none'} />
      </GameFrame>
    </div>
  );
}
