import { Component, type ReactNode } from 'react';

interface Props {
  /** Changes when the user moves on (a new page), which gives the views another try. */
  readonly resetKey: unknown;
  readonly children: ReactNode;
}

interface State {
  readonly failedAt: unknown;
  readonly failed: boolean;
}

/**
 * Keeps a failing view from taking the whole app down: it shows an empty page instead, until the user moves
 * to another page. The error itself reaches the crash reporter through the root's error handlers.
 */
export class AppErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, failedAt: undefined };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  static getDerivedStateFromProps(props: Props, state: State): Partial<State> | null {
    if (!state.failed) return { failedAt: props.resetKey };
    return props.resetKey === state.failedAt ? null : { failed: false, failedAt: props.resetKey };
  }

  override render(): ReactNode {
    return this.state.failed ? <div role="alert" style={{ position: 'fixed', inset: 0, backgroundColor: '#fff' }} /> : this.props.children;
  }
}
