/*
 * Makes a simple stand-alone page for a step: it shows the word and a single button that completes
 * the step and moves on.
 */
import { argb } from '../../../app/theme/color';
import { PAGE_BLUE, WHITE } from '../../../app/theme/palette';
import { u } from '../../../app/theme/units';
import { AppButton } from '../../../components/standard/app_button';
import { AppText } from '../../../components/standard/app_text';
import { readHolder, useHolderSelect } from '../../../providers/use_holder';
import { wordPracticeProvider } from '../word_practice_provider';
import type { StepPage, StepPageProps } from './step_pages';

const TYPE_STEP_INDEX = 5;

/** The page of an exercise not built yet (fixed step index `index`): one tap does the step. */
export function plainStepPage(index: number): StepPage {
  // Each call returns a new component type, so call this once per step and keep the result.
  // Calling it during a render would make React remount the page each time.
  return function PlainStepPage({ pageKey, onNext }: StepPageProps) {
    const word = useHolderSelect(wordPracticeProvider, pageKey, (s) => s.detail?.word ?? '');
    const done = () => {
      // The step is marked complete before `onNext` runs, so whatever `onNext` reads from the
      // state already counts it.
      readHolder(wordPracticeProvider, pageKey).getState().changeIsCompleteMap(index, true);
      // Index 5 calls `onNext(true)`; another index, such as 3, calls `onNext(false)`.
      onNext(index === TYPE_STEP_INDEX);
    };
    return (
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: u(48),
          background: argb(WHITE),
          borderRadius: `${u(48)} ${u(48)} 0 0`,
        }}
      >
        <AppText data={word} fontSize={u(72)} fontWeight={700} />
        <AppButton
          onPressed={done}
          label="完成"
          child={
            <div style={{ padding: `${u(24)} ${u(96)}`, borderRadius: u(32), background: argb(PAGE_BLUE) }}>
              <AppText data="完成" fontSize={u(32)} fontWeight={700} color={WHITE} />
            </div>
          }
        />
      </div>
    );
  };
}
