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

export interface GalleryGuide extends GuideBase {
  readonly kind: 'gallery';
  readonly entries: readonly GalleryEntry[];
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
    // Layout 1 is the stock set; every other layout says in its heading what it moves.
    entries: [
      {
        picture: 'assets/layout/2finger/01.jpg',
        heading: 'Stock: right thumb aims and fires',
        reason: 'The game’s default set: learn where everything sits before moving anything.',
        shows:
          'The stock screen: the left thumb has the move stick, left fire, sprint, the peeks and the bag on the left; the right thumb aims and has the rest, with the big fire button on the right.',
      },
      {
        picture: 'assets/layout/2finger/02.jpg',
        heading: 'Left fire by the stick',
        reason:
          'The left thumb slides from moving to firing, so the right thumb never stops aiming.',
        shows: 'As stock, with left fire just above the move stick, for the left thumb.',
      },
      {
        picture: 'assets/layout/2finger/03.jpg',
        heading: 'Crouch and prone next to fire',
        reason:
          'The right thumb drops from fire to crouch or prone mid-spray, for a smaller target.',
        shows:
          'As stock, with crouch and prone beside the big fire button for the right thumb; jump goes to the bottom-right corner, pick up to the bottom row.',
      },
      {
        picture: 'assets/layout/2finger/04.jpg',
        heading: 'Scope next to fire',
        reason: 'One slide of the right thumb opens the scope and shoots, for quicker long shots.',
        shows:
          'As stock, with the scope left of the big fire button for the right thumb; reload goes to the right edge, pick up beside it.',
      },
      {
        picture: 'assets/layout/2finger/05.jpg',
        heading: 'Peeks for the right thumb',
        reason: 'Lean out of cover while aiming, without lifting the left thumb off the stick.',
        shows: 'As stock, with both peek buttons at the top middle, for the right thumb.',
      },
      {
        picture: 'assets/layout/2finger/06.jpg',
        heading: 'Items up top, out of the way',
        reason: 'Throwables and heals move to the top, so a fight never taps them by mistake.',
        shows: 'As stock, with throw and heal at the top middle, still for the right thumb.',
      },
    ],
  },
  {
    index: DrawerIndexEnum.THREE_FINGER_LAYOUT,
    label: 'Three Finger Layout',
    title: 'Three Finger Layout',
    icon: icon('3k'),
    kind: 'gallery',
    entries: [
      {
        picture: 'assets/layout/3finger/1.png',
        heading: 'Left index fires from the corner',
        reason: 'The left index shoots while both thumbs keep moving and aiming: the classic claw.',
        shows: 'As stock, with left fire in the top-left corner for the left index finger.',
      },
      {
        picture: 'assets/layout/3finger/2.png',
        heading: 'Left index scopes',
        reason: 'The left index opens the scope, so the right thumb aims and fires in one motion.',
        shows:
          'The scope top left for the left index finger; left fire above the move stick for the left thumb.',
      },
      {
        picture: 'assets/layout/3finger/3.png',
        heading: 'Left index jumps and crouches',
        reason: 'Jump or crouch mid-fight without taking a thumb off moving or aiming.',
        shows:
          'Jump and crouch top left for the left index finger; left fire above the move stick for the left thumb.',
      },
      {
        picture: 'assets/layout/3finger/4.png',
        heading: 'Left index peeks both ways',
        reason: 'Lean out of cover either way while both thumbs keep moving and aiming.',
        shows: 'Both peek buttons along the top left, now for the left index finger.',
      },
      {
        picture: 'assets/layout/3finger/5.png',
        heading: 'Left index fires and peeks',
        reason: 'Lean out and shoot with the same finger, the quickest way to take a corner.',
        shows:
          'Left fire and both peeks top left for the left index finger; the bag right of the peeks for the left thumb.',
      },
      {
        picture: 'assets/layout/3finger/6.png',
        heading: 'Left thumb drops, index fires',
        reason: 'Crouch and prone sit by the stick for the left thumb while the left index fires.',
        shows:
          'Left fire for the left index finger; crouch and prone right of the move stick for the left thumb; throw and heal in the bottom row for the right thumb.',
      },
    ],
  },
  {
    index: DrawerIndexEnum.FOUR_FINGER_LAYOUT,
    label: 'Four Finger Layout',
    title: 'Four Finger Layout',
    icon: icon('4k'),
    kind: 'gallery',
    entries: [
      {
        picture: 'assets/layout/4finger/1.png',
        heading: 'Left index fires, right scopes',
        reason: 'The index fingers fire and scope; both thumbs stay on moving and aiming.',
        shows:
          'Left fire top left for the left index finger, the scope top right for the right index finger; the map lower on the right edge, for the right thumb.',
      },
      {
        picture: 'assets/layout/4finger/2.png',
        heading: 'Right index jumps and crouches',
        reason: 'Jump and crouch sit under the right index, to dodge without ever stopping aim.',
        shows:
          'Left fire for the left index finger; jump and crouch top right for the right index finger; the map lower on the right edge for the right thumb.',
      },
      {
        picture: 'assets/layout/4finger/3.png',
        heading: 'Each index peeks to its side',
        reason: 'Lean either way with the index finger on that side, while moving and aiming.',
        shows:
          'The left peek top left for the left index finger, the right peek top right for the right index finger.',
      },
      {
        picture: 'assets/layout/4finger/4.png',
        heading: 'Right index fires, left scopes',
        reason: 'Layout 1 mirrored, for players who want the trigger on the right.',
        shows:
          'The big fire button top right for the right index finger, the map and free look beside it for the right thumb; the scope top left for the left index finger, left fire above the move stick for the left thumb.',
      },
      {
        picture: 'assets/layout/4finger/5.png',
        heading: 'Right index crouches or lies down',
        reason: 'Drop to crouch or prone mid-fight with the right index, with aim undisturbed.',
        shows:
          'Left fire for the left index finger; crouch and prone top right for the right index finger; the map in the bottom-right corner for the right thumb.',
      },
      {
        picture: 'assets/layout/4finger/6.png',
        heading: 'A fire button for each index',
        reason: 'Fire from whichever side is free; the right thumb only aims and scopes.',
        shows:
          'Left fire for the left index finger, the big fire button top right for the right index finger; the map, free look and scope (middle right) for the right thumb.',
      },
    ],
  },
];
