import { DrawerIndexEnum } from './draw_index_enum';
import type { GalleryEntry } from './guides';

/** The galleries' layouts, by guide: loaded with the gallery screens, not with the opening screen. */
export const galleryEntries: Readonly<
  Record<
    | DrawerIndexEnum.TWO_FINGER_LAYOUT
    | DrawerIndexEnum.THREE_FINGER_LAYOUT
    | DrawerIndexEnum.FOUR_FINGER_LAYOUT,
    readonly GalleryEntry[]
  >
> = {
  // Layout 1 is the stock set; every other layout says in its heading what it moves.
  [DrawerIndexEnum.TWO_FINGER_LAYOUT]: [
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
      reason: 'The left thumb slides from moving to firing, so the right thumb never stops aiming.',
      shows: 'As stock, with left fire just above the move stick, for the left thumb.',
    },
    {
      picture: 'assets/layout/2finger/03.jpg',
      heading: 'Crouch and prone next to fire',
      reason: 'The right thumb drops from fire to crouch or prone mid-spray, for a smaller target.',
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
  [DrawerIndexEnum.THREE_FINGER_LAYOUT]: [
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
  [DrawerIndexEnum.FOUR_FINGER_LAYOUT]: [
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
};
