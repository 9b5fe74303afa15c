import { DrawerIndexEnum } from './draw_index_enum';
import { layoutTableOf } from './gallery_tables';

/** The three-finger gallery's cards, read from the guide table. */
export const ombrixLayoutThreeFingerData = layoutTableOf(DrawerIndexEnum.THREE_FINGER_LAYOUT);
