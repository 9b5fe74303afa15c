import { DrawerIndexEnum } from './draw_index_enum';
import type { MaterialIcon, MaterialIconName } from './material_icons';

export type { MaterialIcon } from './material_icons';

/** A row of the basic guide: a heading or a paragraph, by its kind tag, or a screenshot and what it shows. */
export type BasicSettingRow =
  readonly [tag: string, text: string] | readonly [tag: 'IMG', picture: string, shows: string];

/** One layout of a gallery, shown as the card "Layout n" for its place n in the gallery. */
export interface GalleryEntry {
  /** Asset path of the picture; `npm run assets` draws it from its design in tools/assets. */
  readonly picture: string;
  /** What sets the layout apart, drawn as the picture's own heading. */
  readonly heading: string;
  /** Why a player would want it: the picture's description, and its caption in the viewer. */
  readonly reason: string;
  /** What the picture shows, for readers who cannot see it. */
  readonly shows: string;
}

interface GuideBase {
  readonly index: DrawerIndexEnum;
  /** The entry's words in the side panel's menu. */
  readonly label: string;
  /** The screen's title in its top bar. */
  readonly title: string;
  readonly icon: MaterialIcon;
}

export interface BasicSettingGuide extends GuideBase {
  readonly kind: 'basic setting';
  readonly rows: readonly BasicSettingRow[];
}

/** A gallery's place in the menu; its entries are in `galleries.ts`, loaded with its screen. */
export interface GalleryGuide extends GuideBase {
  readonly kind: 'gallery';
}

export type Guide = BasicSettingGuide | GalleryGuide;

const icon = (name: MaterialIconName): MaterialIcon => Object.freeze({ name });

/** Every guide once, in the menu's order: the menu, the screens and the picture tools all read this. */
export const guides: readonly Guide[] = [
  {
    index: DrawerIndexEnum.BASIC_SETTING,
    label: 'Basic Settings',
    title: 'Basic Setting',
    icon: icon('settings'),
    kind: 'basic setting',
    // The kind tags are compared without regard to case; "P" and "p" are both paragraphs.
    rows: [
      ['H2', 'Best control settings for PUBG Mobile: Adjust Controls'],
      ['P', 'Head to Settings > Controls and pick the best option which works best for you.'],
      [
        'IMG',
        'assets/basic_setting/mobile-customize-controls-screens.png',
        'The Controls settings screen with its choice of control layouts',
      ],
      [
        'p',
        'In the Controls tab, an \u201CEnable 3D Touch\u201D option is likewise available, tick it! If you have been in the habit of pressing wrong buttons, enabling 3D touch option is truly helpful advice as this option is based on your finger pressure on-screen.',
      ],
      [
        'IMG',
        'assets/basic_setting/activate-enable-3d-touch.png',
        'The Controls tab with the \u201CEnable 3D Touch\u201D option ticked',
      ],
      [
        'p',
        'It\u2019s advised not to join a battle right after Controls adjustment. Visit Training to get used to the settings first!',
      ],
      ['H2', 'Best control settings for PUBG Mobile: Customize Button Size & Location'],
      [
        'P',
        'At the bottom of the Controls settings screen, choose \u201CCustomize\u201D in order to play the game the way you like.',
      ],
      [
        'IMG',
        'assets/basic_setting/mobile-customize-controls-large-icons-screens.png',
        'The Customize screen with enlarged buttons placed around the screen',
      ],
    ],
  },
  {
    index: DrawerIndexEnum.TWO_FINGER_LAYOUT,
    label: 'Two Finger Layout',
    title: 'Two Finger Layout',
    icon: icon('2k_plus'),
    kind: 'gallery',
  },
  {
    index: DrawerIndexEnum.THREE_FINGER_LAYOUT,
    label: 'Three Finger Layout',
    title: 'Three Finger Layout',
    icon: icon('3k'),
    kind: 'gallery',
  },
  {
    index: DrawerIndexEnum.FOUR_FINGER_LAYOUT,
    label: 'Four Finger Layout',
    title: 'Four Finger Layout',
    icon: icon('4k'),
    kind: 'gallery',
  },
];
