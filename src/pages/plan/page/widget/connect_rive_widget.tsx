import { u } from '../../../../app/theme/units';
import { RiveAnimation } from '../../../../components/rive/rive_animation';
import { AppButton } from '../../../../components/standard/app_button';
import { useHolderSelect } from '../../../../providers/use_holder';
import { connectionWordProvider } from '../../provider/connection_word_provider';

/** The bubble of one page of the matching game. */
export const CONNECT_PAGE_RIV = 'assets/images/rive/connect_page.riv';

/** The bubble of page `index`: lit for the pages up to the one shown. */
export function ConnectRiveWidget({ index }: { index: number }) {
  const page = useHolderSelect(connectionWordProvider, (s) => s.page);
  const reached = index <= page;
  return (
    <AppButton
      onPressed={() => {}}
      label={`第${index + 1}页`}
      child={
        <span data-reached={reached} style={{ display: 'block' }}>
          <RiveAnimation asset={CONNECT_PAGE_RIV} width={u(72)} height={u(72)} inputs={{ reached }} viewModel={{ number: index + 1 }} />
        </span>
      }
    />
  );
}
