import { Children, Component, memo, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

declare global {
  interface Window {
    /** Development and test builds: the parts made to fail, by name or by "name:key". */
    __failingParts?: readonly string[];
  }
}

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

/** Development and test builds only: whether a test asked this part to fail. */
function failsOnPurpose(name: string, key: string | undefined): boolean {
  const parts = typeof window === 'undefined' ? undefined : window.__failingParts;
  return parts !== undefined && (parts.includes(name) || (key !== undefined && parts.includes(`${name}:${key}`)));
}

function FailingPart(): never {
  throw new Error('DEV_ONLY_FAKE failing part');
}

/**
 * A row, card or section with its boundary built in: a failure while it is drawn leaves its own
 * place empty. One class between the part and its parent, with no state beyond the failure and
 * no context, so a page of many parts draws as fast; unlike `safeView` it redraws with its parent.
 * `keyOf` names one of many alike (one book of a list) for a test that fails only that one.
 */
export function safePart<P extends object>(name: string, View: ComponentType<P>, keyOf?: (props: P) => string): ComponentType<P> {
  class SafePart extends Component<P, State> {
    static displayName = name;
    override state: State = { failed: false };

    static getDerivedStateFromError(): State {
      return { failed: true };
    }

    override componentDidCatch(error: Error, info: ErrorInfo): void {
      console.error(`The part "${name}" failed to render:`, error, info.componentStack ?? '');
    }

    override render(): ReactNode {
      if (this.state.failed) return <div className="safe-box-failed" data-failed-view={name} />;
      if (import.meta.env.MODE !== 'production' && failsOnPurpose(name, keyOf?.(this.props))) return <FailingPart />;
      return <View {...this.props} />;
    }
  }
  return SafePart;
}
