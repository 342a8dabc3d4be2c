// Catches render errors of a screen's content and shows its fallback instead.
import React from 'react';

export interface ErrorBoundaryProps {
  children?: React.ReactNode;
  fallback?: React.ReactNode | ((info: { error: Error | null }) => React.ReactNode);
  onError?: (error: Error, errorInfo: React.ErrorInfo) => void;
}

interface ErrorBoundaryState {
  hasError: boolean;
  error: Error | null;
}

export class ErrorBoundary extends React.Component<ErrorBoundaryProps, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: null };

  /**
   * React calls this while rendering, after a child has thrown. It sets only the flag, so the
   * fallback can be drawn at once, before componentDidCatch has stored the error.
   */
  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }

  componentDidCatch(error: Error, errorInfo: React.ErrorInfo): void {
    console.error('渲染错误: error, errorInfo', error, errorInfo);
    this.setState({ error });
    this.props.onError?.(error, errorInfo);
  }

  render(): React.ReactNode {
    if (!this.state.hasError) return this.props.children;
    const { fallback } = this.props;
    // A function fallback can run twice for one failure: first with a null error, then with the
    // real one after the setState in componentDidCatch. Nothing here clears hasError, so the
    // fallback stays until the boundary is mounted anew.
    if (typeof fallback === 'function') return fallback({ error: this.state.error });
    return fallback ?? null;
  }
}

export default ErrorBoundary;
