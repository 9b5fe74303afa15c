import { DrawerIndexEnum } from '../content/draw_index_enum';
import type { BannerSlotState } from './banner_slot';
import { fingerLayoutScreenOf } from './finger_layout_screen';

/** The four-finger layout gallery: the one gallery design over its own table. */
export const LayoutFourFingerScreen = fingerLayoutScreenOf(DrawerIndexEnum.FOUR_FINGER_LAYOUT);

/** What it keeps: its banner slot's fields, held by the slot it renders. */
export type LayoutFourFingerScreenState = BannerSlotState;
