import { Component, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /** Shown in place of `children` once they failed. */
  fallback: ReactNode;
  children: ReactNode;
}

/**
 * Keeps a part that fails to draw from taking the rest of the app down. The app root hands
 * every error such a boundary catches to the crash reporter as fatal.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
