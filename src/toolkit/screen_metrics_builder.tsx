/*
 * Passes the current screen metrics to a function given as its children, and stays subscribed to
 * their changes from mount to unmount.
 */
import { Component, type ComponentChildren } from 'preact';
import { type Metrics, screenMetrics } from '../platform/screen_metrics';

interface ScreenMetricsBuilderProps {
  children: (metrics: Metrics) => ComponentChildren;
}

/** Builds its children from the current screen metrics, again after every resize. */
export class ScreenMetricsBuilder extends Component<ScreenMetricsBuilderProps> {
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    // The metrics are neither props nor state, so a change has to force the render, which reads
    // them afresh.
    this.unsubscribe = screenMetrics().subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render() {
    return this.props.children(screenMetrics().metrics);
  }
}
