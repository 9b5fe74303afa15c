/*
 * Holds the basic-settings guide as a flat, frozen sequence of rows, so array order is reading
 * order. A row's tag tells how its text is to be taken: as a heading, a paragraph or a picture.
 */
import { OmbrixCommonGeneralModel } from 'ombrix_guide_data';

/**
 * Leaves `image` undefined even for IMG rows, whose path travels in `text`; that path is also the
 * key to the screenshot's description. Tags are stored as written, and both 'P' and 'p' occur.
 */
const row = (title: string, text: string) => new OmbrixCommonGeneralModel({ title, text });

/** The basic control-settings guide: kind tag in `title`, text or image path in `text`. */
export const basicSettingData: readonly OmbrixCommonGeneralModel[] = Object.freeze([
  row('H2', 'Best control settings for PUBG Mobile: Adjust Controls'),
  row('P', 'Head to Settings > Controls and pick the best option which works best for you.'),
  row('IMG', 'assets/basic_setting/mobile-customize-controls-screens.png'),
  row(
    'p',
    'In the Controls tab, an \u201CEnable 3D Touch\u201D option is likewise available, tick it! If you have been in the habit of pressing wrong buttons, enabling 3D touch option is truly helpful advice as this option is based on your finger pressure on-screen.',
  ),
  row('IMG', 'assets/basic_setting/activate-enable-3d-touch.png'),
  row(
    'p',
    'It\u2019s advised not to join a battle right after Controls adjustment. Visit Training to get used to the settings first!',
  ),
  row('H2', 'Best control settings for PUBG Mobile: Customize Button Size & Location'),
  row(
    'P',
    'At the bottom of the Controls settings screen, choose \u201CCustomize\u201D in order to play the game the way you like.',
  ),
  row('IMG', 'assets/basic_setting/mobile-customize-controls-large-icons-screens.png'),
]);
