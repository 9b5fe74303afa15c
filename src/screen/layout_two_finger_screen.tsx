/*
 * Feeds the shared FingerLayoutScreen base its title and the two-finger table from the guide data
 * package; the gallery's behaviour is inherited.
 */
import { ombrixLayoutTwoFingerData } from 'ombrix_guide_data';
import type { BannerSlotState } from './banner_slot';
import { FingerLayoutScreen } from './finger_layout_screen';

export type LayoutTwoFingerScreenState = BannerSlotState;

/** The two-finger layout gallery. */
export class LayoutTwoFingerScreen extends FingerLayoutScreen<LayoutTwoFingerScreenState> {
  protected readonly title = 'Two Finger Layout';
  protected readonly table = ombrixLayoutTwoFingerData;
}
