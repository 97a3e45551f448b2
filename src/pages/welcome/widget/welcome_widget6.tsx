/*
 * Offers four focus options that are ticked and unticked independently. The ticked indices live in
 * this component's state, and each tap tells the parent only whether at least one is ticked.
 */
import { useState } from 'react';
import { PictureOption, questionText, WelcomeOptionsScreen, type WelcomeOption } from './welcome_plan_options';
import { TRAIN_POINT } from './welcome_widget4';

const n = 'assets/images/welcome_n';
export const STUDY_FOCUS_OPTIONS: readonly WelcomeOption[] = [
  { image: `${n}/ability_1.png`, selectedImage: `${n}/ability_s_1.png`, text: '强化本学期，根据本学期词书，巩固单词' },
  { image: `${n}/ability_2.png`, selectedImage: `${n}/ability_s_2.png`, text: '预习下学期，熟悉下学期单词，开学更轻松' },
  { image: `${n}/ability_3.png`, selectedImage: `${n}/ability_s_3.png`, text: '提升听写，练拼写、听音和中文释义' },
  { image: `${n}/ability_4.png`, selectedImage: `${n}/ability_s_4.png`, text: '练准发音，跟读单词，发现读音问题' },
];

/** Step 14: what to work on; any number of options, none at first, kept nowhere. */
export function WelcomeWidget6({ onSelectionChanged }: { onSelectionChanged: (anySelected: boolean) => void }) {
  const [selected, setSelected] = useState<ReadonlySet<number>>(() => new Set());
  const toggleOption = (index: number) => {
    // A copy is needed because React compares state by reference; changing the old set in place
    // would not redraw the options.
    const next = new Set(selected);
    if (next.has(index)) next.delete(index);
    else next.add(index);
    setSelected(next);
    // Taken from the new set, since `selected` keeps its old value until the next render.
    // Unticking the last option gives size 0, so the parent hears false. Nothing is reported on
    // mount.
    onSelectionChanged(next.size > 0);
  };
  return (
    <WelcomeOptionsScreen
      pemmoTestId="welcome_study_focus_pemmo_logo"
      bubble={{ image: TRAIN_POINT, width: 510, height: 176, top: 70, text: questionText('本次学习，想重点解决什么\n问题?', 34, 40, 430, 1.64) }}
    >
      {STUDY_FOCUS_OPTIONS.map((o, i) => (
        <PictureOption
          key={i}
          option={o}
          selected={selected.has(i)}
          testId={`study_focus_option_${i}`}
          imageTestId={`study_focus_option_image_${i}_${selected.has(i)}`}
          onTap={() => toggleOption(i)}
        />
      ))}
    </WelcomeOptionsScreen>
  );
}
