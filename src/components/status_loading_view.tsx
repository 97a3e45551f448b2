import { AppActivityIndicator } from './standard/app_activity_indicator';

export interface StatusLoadingViewProps {
  brightness?: 'light' | 'dark';
}

/** A small centred spinner (the in-app web page shows it while loading); always drawn light. */
export function StatusLoadingView(_props: StatusLoadingViewProps) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <AppActivityIndicator radius={10} brightness="light" />
      </div>
    </div>
  );
}
