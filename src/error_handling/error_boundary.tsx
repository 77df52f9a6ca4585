import { Component, type ReactNode } from 'react';

/**
 * Keeps a view's failure to itself: in its place nothing is shown, and the rest of the app goes on.
 * The failure is reported by the root's framework error hook.
 */
export class ErrorBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
