import { ombrixLayoutTables } from 'ombrix_guide_data';

/** What each basic-setting screenshot shows, for readers who cannot see it. */
const basicSettingPictureDescriptions: Readonly<Record<string, string>> = Object.freeze({
  'assets/basic_setting/mobile-customize-controls-screens.png':
    'The Controls settings screen with its choice of control layouts',
  'assets/basic_setting/activate-enable-3d-touch.png':
    'The Controls tab with the “Enable 3D Touch” option ticked',
  'assets/basic_setting/mobile-customize-controls-large-icons-screens.png':
    'The Customize screen with enlarged buttons placed around the screen',
});

/**
 * What sets each layout apart, drawn as its picture's heading; why a player would want it, shown
 * beside the picture; and what the picture shows, for readers who cannot see it.
 */
export const layoutPictureCaptions: Readonly<
  Record<string, { caption: string; why: string; shows: string }>
> = Object.freeze({
  'assets/layout/2finger/01.jpg': {
    caption: 'Stock: right thumb aims and fires',
    why: 'The game’s default set: learn where everything sits before moving anything.',
    shows:
      'The stock screen: the left thumb has the move stick, left fire, sprint, the peeks and the bag on the left; the right thumb aims and has the rest, with the big fire button on the right.',
  },
  'assets/layout/2finger/02.jpg': {
    caption: 'Left fire by the stick',
    why: 'The left thumb slides from moving to firing, so the right thumb never stops aiming.',
    shows: 'As stock, with left fire just above the move stick, for the left thumb.',
  },
  'assets/layout/2finger/03.jpg': {
    caption: 'Crouch and prone next to fire',
    why: 'The right thumb drops from fire to crouch or prone mid-spray, for a smaller target.',
    shows:
      'As stock, with crouch and prone beside the big fire button for the right thumb; jump goes to the bottom-right corner, pick up to the bottom row.',
  },
  'assets/layout/2finger/04.jpg': {
    caption: 'Scope next to fire',
    why: 'One slide of the right thumb opens the scope and shoots, for quicker long shots.',
    shows:
      'As stock, with the scope left of the big fire button for the right thumb; reload goes to the right edge, pick up beside it.',
  },
  'assets/layout/2finger/05.jpg': {
    caption: 'Peeks for the right thumb',
    why: 'Lean out of cover while aiming, without lifting the left thumb off the stick.',
    shows: 'As stock, with both peek buttons at the top middle, for the right thumb.',
  },
  'assets/layout/2finger/06.jpg': {
    caption: 'Items up top, out of the way',
    why: 'Throwables and heals move to the top, so a fight never taps them by mistake.',
    shows: 'As stock, with throw and heal at the top middle, still for the right thumb.',
  },
  'assets/layout/3finger/1.png': {
    caption: 'Left index fires from the corner',
    why: 'The left index shoots while both thumbs keep moving and aiming: the classic claw.',
    shows: 'As stock, with left fire in the top-left corner for the left index finger.',
  },
  'assets/layout/3finger/2.png': {
    caption: 'Left index scopes',
    why: 'The left index opens the scope, so the right thumb aims and fires in one motion.',
    shows:
      'The scope top left for the left index finger; left fire above the move stick for the left thumb.',
  },
  'assets/layout/3finger/3.png': {
    caption: 'Left index jumps and crouches',
    why: 'Jump or crouch mid-fight without taking a thumb off moving or aiming.',
    shows:
      'Jump and crouch top left for the left index finger; left fire above the move stick for the left thumb.',
  },
  'assets/layout/3finger/4.png': {
    caption: 'Left index peeks both ways',
    why: 'Lean out of cover either way while both thumbs keep moving and aiming.',
    shows: 'Both peek buttons along the top left, now for the left index finger.',
  },
  'assets/layout/3finger/5.png': {
    caption: 'Left index fires and peeks',
    why: 'Lean out and shoot with the same finger, the quickest way to take a corner.',
    shows:
      'Left fire and both peeks top left for the left index finger; the bag right of the peeks for the left thumb.',
  },
  'assets/layout/3finger/6.png': {
    caption: 'Left thumb drops, index fires',
    why: 'Crouch and prone sit by the stick for the left thumb while the left index fires.',
    shows:
      'Left fire for the left index finger; crouch and prone right of the move stick for the left thumb; throw and heal in the bottom row for the right thumb.',
  },
  'assets/layout/4finger/1.png': {
    caption: 'Left index fires, right scopes',
    why: 'The index fingers fire and scope; both thumbs stay on moving and aiming.',
    shows:
      'Left fire top left for the left index finger, the scope top right for the right index finger; the map lower on the right edge, for the right thumb.',
  },
  'assets/layout/4finger/2.png': {
    caption: 'Right index jumps and crouches',
    why: 'Jump and crouch sit under the right index, to dodge without ever stopping aim.',
    shows:
      'Left fire for the left index finger; jump and crouch top right for the right index finger; the map lower on the right edge for the right thumb.',
  },
  'assets/layout/4finger/3.png': {
    caption: 'Each index peeks to its side',
    why: 'Lean either way with the index finger on that side, while moving and aiming.',
    shows:
      'The left peek top left for the left index finger, the right peek top right for the right index finger.',
  },
  'assets/layout/4finger/4.png': {
    caption: 'Right index fires, left scopes',
    why: 'Layout 1 mirrored, for players who want the trigger on the right.',
    shows:
      'The big fire button top right for the right index finger, the map and free look beside it for the right thumb; the scope top left for the left index finger, left fire above the move stick for the left thumb.',
  },
  'assets/layout/4finger/5.png': {
    caption: 'Right index crouches or lies down',
    why: 'Drop to crouch or prone mid-fight with the right index, with aim undisturbed.',
    shows:
      'Left fire for the left index finger; crouch and prone top right for the right index finger; the map in the bottom-right corner for the right thumb.',
  },
  'assets/layout/4finger/6.png': {
    caption: 'A fire button for each index',
    why: 'Fire from whichever side is free; the right thumb only aims and scopes.',
    shows:
      'Left fire for the left index finger, the big fire button top right for the right index finger; the map, free look and scope (middle right) for the right thumb.',
  },
});

const layoutTitles = new Map(
  ombrixLayoutTables.flat().map((entry) => [entry.image ?? '', entry.title] as const),
);

/** Why a player would want a layout, shown as words beside its picture; empty for any other picture. */
export const reasonFor = (path: string): string => layoutPictureCaptions[path]?.why ?? '';

/**
 * The alternative text of a guide picture: a layout's title, caption and what the picture shows
 * (the reason is on the screen beside it, so a screen reader reads it there), or what a screenshot shows.
 */
export function altFor(path: string): string {
  const layout = layoutPictureCaptions[path];
  if (layout !== undefined) {
    const text = `${layout.caption}. ${layout.shows}`;
    const title = layoutTitles.get(path);
    return title ? `${title}: ${text}` : text;
  }
  return basicSettingPictureDescriptions[path] ?? '';
}
