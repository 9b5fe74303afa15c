/*
 * Passes the platform's current screen metrics to a child function and renders again whenever
 * their source notifies it, from mount to unmount.
 */
import { Component, type ComponentChildren } from 'preact';
import type { Metrics } from '../platform/screen_metrics';
import { PlatformContext, platformOf } from './platform_context';

interface ScreenMetricsBuilderProps {
  children: (metrics: Metrics) => ComponentChildren;
}

/** Builds its children from the current screen metrics, again after every resize. */
export class ScreenMetricsBuilder extends Component<ScreenMetricsBuilderProps> {
  static override contextType = PlatformContext;
  private unsubscribe: (() => void) | null = null;

  override componentDidMount(): void {
    // Metrics are read in `render` and not kept in state, so a forced update is what picks up new
    // ones.
    this.unsubscribe = this.source().subscribe(() => this.forceUpdate());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
  }

  override render() {
    return this.props.children(this.source().metrics);
  }

  private source() {
    return platformOf(this.context).screenMetrics;
  }
}
