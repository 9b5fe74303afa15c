/*
 * Holds what the side panel's menu needs for one entry, copied from a fields object and then
 * frozen.
 */
import type { DrawerIndexEnum } from './draw_index_enum';
import type { MaterialIcon } from './guides';

/** One entry of the side panel's menu. */
export class DrawerListModel {
  readonly label: string;
  readonly icon: MaterialIcon;
  readonly isAssetImage: boolean;
  readonly assetImage: string;
  readonly index: DrawerIndexEnum;

  constructor(fields: {
    label: string;
    icon: MaterialIcon;
    isAssetImage: boolean;
    assetImage: string;
    index: DrawerIndexEnum;
  }) {
    this.label = fields.label;
    this.icon = fields.icon;
    this.isAssetImage = fields.isAssetImage;
    this.assetImage = fields.assetImage;
    this.index = fields.index;
    // The freeze is shallow: the fields cannot be reassigned, but it does not reach into the
    // `icon` object.
    Object.freeze(this);
  }
}
