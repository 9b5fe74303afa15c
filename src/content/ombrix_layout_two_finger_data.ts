import { DrawerIndexEnum } from './draw_index_enum';
import { layoutTableOf } from './gallery_tables';

/** The two-finger gallery's cards, read from the guide table. */
export const ombrixLayoutTwoFingerData = layoutTableOf(DrawerIndexEnum.TWO_FINGER_LAYOUT);
