import type { OmbrixLayoutModel } from '../model/ombrix_layout_model/ombrix_layout_model';
import { ombrixLayoutFourFingerData } from './ombrix_layout_four_finger_data';
import { ombrixLayoutThreeFingerData } from './ombrix_layout_three_finger_data';
import { ombrixLayoutTwoFingerData } from './ombrix_layout_two_finger_data';

/** Every layout table, in the menu's order: what walks all layout pictures reads this list. */
export const ombrixLayoutTables: readonly (readonly OmbrixLayoutModel[])[] = Object.freeze([
  ombrixLayoutTwoFingerData,
  ombrixLayoutThreeFingerData,
  ombrixLayoutFourFingerData,
]);
