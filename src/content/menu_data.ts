import { DrawerListModel } from './draw_list_model';
import { guides } from './guides';

/** The side panel's menu, in the order it is listed. */
export const menuData: readonly DrawerListModel[] = Object.freeze(
  guides.map(
    ({ label, icon, index }) =>
      new DrawerListModel({ label, icon, isAssetImage: false, assetImage: '', index }),
  ),
);
