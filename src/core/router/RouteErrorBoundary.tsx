/*
 * Shows an error view with a back button in place of a page that throws while rendering. React
 * takes the new state from `getDerivedStateFromError`, which `render` then reads, and calls
 * `componentDidCatch` for the report.
 */
import { Component, type ReactNode } from 'react';
import { CrashReporter } from '../../platform/CrashReporter';
import { goBack } from './Routers';
import './RouteErrorBoundary.css';

interface State {
  failed: boolean;
}

/** Keeps a page that fails while drawing from taking the app down; the failure is reported. */
export class RouteErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    CrashReporter.reportError(error);
  }

  /**
   * `failed` is not set back, so the error view stays until this boundary unmounts; a page opened
   * again gets a new route and a fresh boundary.
   */
  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="route-error" role="alert">
        <img src="images/util/icon_error.png" alt="" className="route-error-image" />
        <div className="route-error-text">页面出错了，请稍后再试</div>
        <button type="button" className="route-error-back" onClick={goBack}>
          返回
        </button>
      </div>
    );
  }
}
