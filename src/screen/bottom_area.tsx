// With the page, not the slot's own chunk, which the native shells load: no chunk brings a style sheet.
import './banner_slot.css';
import { Component } from 'preact';
import { PlatformContext, platformOf } from '../page/platform_context';
import { EmptyText } from './guide_page';

/** A guide screen's bottom area: its banner slot where the page shows ads, else one empty line. */
export class BottomArea extends Component {
  static override contextType = PlatformContext;

  override render() {
    const Slot = platformOf(this.context).adsView?.BannerSlot;
    return Slot ? <Slot /> : <EmptyText />;
  }
}
