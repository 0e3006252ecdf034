import { Component, Fragment, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once one of them has thrown; `retry` remounts them. */
  fallback: (retry: () => void) => ReactNode;
  /** A new value starts the children afresh (a recycled list cell showing another item). */
  resetKey?: unknown;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  resetKey: unknown;
  /** Bumped by a retry, so the children start again from scratch. */
  attempt: number;
}

/**
 * Keeps a throwing part of the tree from taking the rest down. React offers this only to class
 * components. Nothing is reported to the user beyond the fallback.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, resetKey: this.props.resetKey, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    { resetKey }: ErrorBoundaryProps,
    state: ErrorBoundaryState,
  ): Partial<ErrorBoundaryState> | null {
    return Object.is(resetKey, state.resetKey) ? null : { failed: false, resetKey };
  }

  retry = () => {
    this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));
  };

  render() {
    const { failed, attempt } = this.state;
    if (failed) return this.props.fallback(this.retry);
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
