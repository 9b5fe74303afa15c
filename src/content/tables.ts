import twoKPlusSvg from '@material-design-icons/svg/filled/2k_plus.svg?raw';
import threeKSvg from '@material-design-icons/svg/filled/3k.svg?raw';
import fourKSvg from '@material-design-icons/svg/filled/4k.svg?raw';
import privacyTipSvg from '@material-design-icons/svg/filled/privacy_tip.svg?raw';
import settingsSvg from '@material-design-icons/svg/filled/settings.svg?raw';
import { DrawerIndexEnum } from '../constant/draw_index_enum';
import { DrawerListModel, type MaterialIcon } from '../model/draw_list_model';

const icon = (name: string, svg: string): MaterialIcon => Object.freeze({ name, svg });

const entry = (label: string, materialIcon: MaterialIcon, index: DrawerIndexEnum) =>
  new DrawerListModel({ label, icon: materialIcon, isAssetImage: false, assetImage: '', index });

/** The side panel's menu, in the order it is listed. */
export const menuData: readonly DrawerListModel[] = Object.freeze([
  entry('Basic Settings', icon('settings', settingsSvg), DrawerIndexEnum.BASIC_SETTING),
  entry('Two Finger Layout', icon('2k_plus', twoKPlusSvg), DrawerIndexEnum.TWO_FINGER_LAYOUT),
  entry('Three Finger Layout', icon('3k', threeKSvg), DrawerIndexEnum.THREE_FINGER_LAYOUT),
  entry('Four Finger Layout', icon('4k', fourKSvg), DrawerIndexEnum.FOUR_FINGER_LAYOUT),
]);

/** The row below the guides where the consent platform wants users to reach their privacy choices. */
export const privacySettingsEntry = Object.freeze({
  label: 'Privacy settings',
  icon: icon('privacy_tip', privacyTipSvg),
});
