// A server text that cannot be drawn breaks only its own place: the fallback shows there and
// the failure goes to the crash report, while the rest of the screen stays as it was.
import { Component, type ReactNode } from 'react';

import { crashReports } from '@/app/platform/crash_reports';

interface HtmlDrawingBoundaryProps {
  /** The text drawn: another text gets another try. */
  html: string;
  fallback: ReactNode;
  children: ReactNode;
}

interface HtmlDrawingBoundaryState {
  failed: boolean;
}

export class HtmlDrawingBoundary extends Component<
  HtmlDrawingBoundaryProps,
  HtmlDrawingBoundaryState
> {
  override state: HtmlDrawingBoundaryState = { failed: false };

  static getDerivedStateFromError(): HtmlDrawingBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    crashReports().recordError(error);
  }

  override componentDidUpdate(previous: HtmlDrawingBoundaryProps): void {
    if (this.state.failed && previous.html !== this.props.html) this.setState({ failed: false });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
