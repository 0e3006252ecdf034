import { Component, Fragment, type ReactNode } from 'react';

export interface ErrorBoundaryProps {
  /** Drawn in place of the children once one of them has thrown; `retry` remounts them. */
  fallback: (retry: () => void) => ReactNode;
  children?: ReactNode;
}

interface ErrorBoundaryState {
  failed: boolean;
  /** Bumped by a retry, so the children start again from scratch. */
  attempt: number;
}

/**
 * Keeps a throwing part of the tree from taking the rest down. React offers this only to class
 * components. Nothing is reported to the user beyond the fallback.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { failed: true };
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
