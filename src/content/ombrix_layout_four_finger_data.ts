import { DrawerIndexEnum } from './draw_index_enum';
import { layoutTableOf } from './gallery_tables';

/** The four-finger gallery's cards, read from the guide table. */
export const ombrixLayoutFourFingerData = layoutTableOf(DrawerIndexEnum.FOUR_FINGER_LAYOUT);
