import { Children, Component, memo, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children?: ReactNode;
}

interface State {
  failed: boolean;
}

/** A part that fails to render shows an empty box; the rest of the page goes on working. */
export class SafeBox extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    console.error('A view failed to render:', error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (this.state.failed) return <div className="safe-box-failed" data-failed-view="" />;
    return this.props.children;
  }
}

/**
 * The view with a boundary of its own, so a failure inside it (its content included) empties only
 * its place on the page, as a failed part of the page should. The same props draw it once: a
 * redraw of the page around it leaves it alone.
 */
export function safeView<P extends object>(View: ComponentType<P>): ComponentType<P> {
  function Safe(props: P) {
    return (
      <SafeBox>
        <View {...props} />
      </SafeBox>
    );
  }
  Safe.displayName = View.displayName ?? View.name;
  return memo(Safe) as unknown as ComponentType<P>;
}

/** Each child in a boundary of its own: one part of a page that fails leaves only its own place empty. */
export function SafeParts({ children }: { children?: ReactNode }) {
  return <>{Children.map(children, (child) => <SafeBox>{child}</SafeBox>)}</>;
}
