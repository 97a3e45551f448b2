/*
 * Draws a pill of two tabs and reports taps on them. It keeps no state: the owner stores the view
 * and passes it back as `selected`, and the highlight moves only then.
 */
import { argb } from '../../../../app/theme/color';
import { ACCENT_BLUE, DARK_TEXT, LIGHT_BLUE, WHITE } from '../../../../app/theme/palette';
import { u } from '../../../../app/theme/units';
import { AppButton } from '../../../../components/standard/app_button';
import { AppText } from '../../../../components/standard/app_text';

/**
 * The position is the view number handed to the owner, 0 and then 1, so reordering the labels
 * changes what those numbers mean.
 */
export const VIEW_LABELS = ['拆分音节', '自然拼读'] as const;

export interface ViewSwitchProps {
  /**
   * An index into VIEW_LABELS; any other number highlights neither tab.
   */
  selected: number;
  /**
   * Called for a tap on the tab already selected as well.
   */
  onSelect: (view: number) => void;
}

/** Phonetic symbols or letter groups. */
export function ViewSwitch({ selected, onSelect }: ViewSwitchProps) {
  return (
    <div role="tablist" style={{ display: 'inline-flex', padding: u(6), borderRadius: u(40), background: argb(LIGHT_BLUE) }}>
      {VIEW_LABELS.map((label, view) => (
        <AppButton
          key={label}
          onPressed={() => onSelect(view)}
          child={
            <span
              role="tab"
              aria-selected={selected === view}
              style={{ display: 'inline-flex', alignItems: 'center', height: u(68), padding: `0 ${u(32)}`, borderRadius: u(34), background: argb(selected === view ? ACCENT_BLUE : LIGHT_BLUE) }}
            >
              <AppText data={label} fontSize={u(28)} fontWeight={600} color={selected === view ? WHITE : DARK_TEXT} />
            </span>
          }
        />
      ))}
    </div>
  );
}
