import { Component, Fragment, type ReactNode } from 'react';
import { FailureView, PAGE_LOAD_FAILED, VIEW_FAILED, type FailurePlace } from './FailureView';

/** Whether `error` says that code of the app did not arrive (rather than that a view failed). */
export function isCodeLoadFailure(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /dynamically imported module|importing a module script failed|unable to preload css|failed to load module script/i.test(message);
}

interface Props {
  children: ReactNode;
  place: FailurePlace;
}

/**
 * The error catcher of one page, dialog or tab: what fails inside it (a view that throws, code that
 * did not load) is shown in its place with a retry, and the rest of the app goes on. The root view
 * prints and reports what a catcher caught (its `onCaughtError`).
 */
export class ViewBoundary extends Component<Props, { error: unknown; failed: boolean; attempt: number }> {
  state = { error: null as unknown, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  private readonly retry = () => this.setState((state) => ({ error: null, failed: false, attempt: state.attempt + 1 }));

  render() {
    if (this.state.failed) {
      const message = isCodeLoadFailure(this.state.error) ? PAGE_LOAD_FAILED : VIEW_FAILED;
      return <FailureView message={message} onRetry={this.retry} place={this.props.place} />;
    }
    // A retry builds the contents afresh.
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
