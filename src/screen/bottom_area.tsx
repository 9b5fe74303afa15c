// With the page, not the slot's own chunk, which the native shells load: no chunk brings a style sheet.
import './banner_slot.css';
import { Component } from 'preact';
import { hasAds } from '../page/platform';
import { PlatformContext, platformOf } from '../page/platform_context';
import { EmptyText } from './guide_page';

/** A guide screen's bottom area: its banner slot where the platform has ads, else one empty line. */
export class BottomArea extends Component {
  static override contextType = PlatformContext;

  override render() {
    const platform = platformOf(this.context);
    if (!hasAds(platform)) return <EmptyText />;
    const { BannerSlot } = platform.adsView;
    return <BannerSlot />;
  }
}
