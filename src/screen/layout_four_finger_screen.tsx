/*
 * Feeds the shared FingerLayoutScreen base its title and the four-finger table from the guide data
 * package; everything else the gallery does is inherited.
 */
import { ombrixLayoutFourFingerData } from 'ombrix_guide_data';
import type { BannerSlotState } from './banner_slot';
import { FingerLayoutScreen } from './finger_layout_screen';

export type LayoutFourFingerScreenState = BannerSlotState;

/** The four-finger layout gallery. */
export class LayoutFourFingerScreen extends FingerLayoutScreen<LayoutFourFingerScreenState> {
  protected readonly title = 'Four Finger Layout';
  protected readonly table = ombrixLayoutFourFingerData;
}
