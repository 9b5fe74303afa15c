/*
 * Feeds the shared FingerLayoutScreen base its title and the three-finger table from the guide
 * data package; everything else the gallery does is inherited.
 */
import { ombrixLayoutThreeFingerData } from 'ombrix_guide_data';
import type { BannerSlotState } from './banner_slot';
import { FingerLayoutScreen } from './finger_layout_screen';

export type LayoutThreeFingerScreenState = BannerSlotState;

/** The three-finger layout gallery. */
export class LayoutThreeFingerScreen extends FingerLayoutScreen<LayoutThreeFingerScreenState> {
  protected readonly title = 'Three Finger Layout';
  protected readonly table = ombrixLayoutThreeFingerData;
}
