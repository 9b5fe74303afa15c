/*
 * Turns a guide picture's asset path into words for readers who cannot see it. Two frozen tables
 * keyed by path hold the wording, one for the basic-setting screenshots and one for the layouts,
 * while a layout's title comes from the gallery tables through a map built once as the module
 * loads. `altFor` tries the layouts first, then the screenshots. Paths must match the keys
 * exactly, so a path already passed through `largeRendition` finds nothing: look the text up by
 * the ordinary path and derive the larger one separately.
 */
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

/** What sets each layout apart, drawn as its picture's heading, and why a player would want it. */
export const layoutPictureCaptions: Readonly<Record<string, { caption: string; why: string }>> =
  Object.freeze({
    'assets/layout/2finger/01.jpg': {
      caption: 'Stock: right thumb aims and fires',
      why: 'The game’s default set: learn where everything sits before moving anything.',
    },
    'assets/layout/2finger/02.jpg': {
      caption: 'Left fire by the stick',
      why: 'The left thumb slides from moving to firing, so the right thumb never stops aiming.',
    },
    'assets/layout/2finger/03.jpg': {
      caption: 'Crouch and prone next to fire',
      why: 'The right thumb drops from fire to crouch or prone mid-spray, for a smaller target.',
    },
    'assets/layout/2finger/04.jpg': {
      caption: 'Scope next to fire',
      why: 'One slide of the right thumb opens the scope and shoots, for quicker long shots.',
    },
    'assets/layout/2finger/05.jpg': {
      caption: 'Peeks for the right thumb',
      why: 'Lean out of cover while aiming, without lifting the left thumb off the stick.',
    },
    'assets/layout/2finger/06.jpg': {
      caption: 'Items up top, out of the way',
      why: 'Throwables and heals move to the top, so a fight never taps them by mistake.',
    },
    'assets/layout/3finger/1.png': {
      caption: 'Left index fires from the corner',
      why: 'The left index shoots while both thumbs keep moving and aiming: the classic claw.',
    },
    'assets/layout/3finger/2.png': {
      caption: 'Left index scopes',
      why: 'The left index opens the scope, so the right thumb aims and fires in one motion.',
    },
    'assets/layout/3finger/3.png': {
      caption: 'Left index jumps and crouches',
      why: 'Jump or crouch mid-fight without taking a thumb off moving or aiming.',
    },
    'assets/layout/3finger/4.png': {
      caption: 'Left index peeks both ways',
      why: 'Lean out of cover either way while both thumbs keep moving and aiming.',
    },
    'assets/layout/3finger/5.png': {
      caption: 'Left index fires and peeks',
      why: 'Lean out and shoot with the same finger, the quickest way to take a corner.',
    },
    'assets/layout/3finger/6.png': {
      caption: 'Left thumb drops, index fires',
      why: 'Crouch and prone sit by the stick for the left thumb while the left index fires.',
    },
    'assets/layout/4finger/1.png': {
      caption: 'Left index fires, right scopes',
      why: 'The index fingers fire and scope; both thumbs stay on moving and aiming.',
    },
    'assets/layout/4finger/2.png': {
      caption: 'Right index jumps and crouches',
      why: 'Jump and crouch sit under the right index, to dodge without ever stopping aim.',
    },
    'assets/layout/4finger/3.png': {
      caption: 'Each index peeks to its side',
      why: 'Lean either way with the index finger on that side, while moving and aiming.',
    },
    'assets/layout/4finger/4.png': {
      caption: 'Right index fires, left scopes',
      why: 'Layout 1 mirrored, for players who want the trigger on the right.',
    },
    'assets/layout/4finger/5.png': {
      caption: 'Right index crouches or lies down',
      why: 'Drop to crouch or prone mid-fight with the right index, with aim undisturbed.',
    },
    'assets/layout/4finger/6.png': {
      caption: 'A fire button for each index',
      why: 'Fire from whichever side is free; the right thumb only aims and scopes.',
    },
  });

/**
 * The path of a layout picture's larger rendition, twice its pixels each way, for the viewer:
 * "assets/layout/2finger/01.jpg" → "assets/layout/2finger/01.large.jpg".
 */
export const largeRendition = (path: string): string => path.replace(/(\.[a-z]+)$/i, '.large$1');

/**
 * Flattens the galleries into one lookup from image path to title, so a title is written only in
 * the tables. An entry without an image is filed under the empty string, and if two entries shared
 * a path the later title would win.
 */
const layoutTitles = new Map(
  ombrixLayoutTables.flat().map((entry) => [entry.image ?? '', entry.title] as const),
);

/** The alternative text of a guide picture: a layout's title, caption and why, or what a screenshot shows. */
export function altFor(path: string): string {
  // A path outside the layout table comes back undefined here, although the record's type promises
  // a value for any string; the check below sends such a path on to the screenshots.
  const layout = layoutPictureCaptions[path];
  if (layout !== undefined) {
    // The captions carry no closing full stop because they double as headings, so one is added
    // here; each why already ends with its own.
    const text = `${layout.caption}. ${layout.why}`;
    const title = layoutTitles.get(path);
    // Without a title the text stands alone rather than starting with "undefined: ". For
    // assets/layout/4finger/6.png the title is "Layout 6", giving "Layout 6: A fire button for
    // each index. Fire from whichever side is free; the right thumb only aims and scopes."
    return title ? `${title}: ${text}` : text;
  }
  // An unknown path gives an empty string rather than an error; as an image's alt, that marks the
  // picture as decorative, so a forgotten description makes no noise at run time.
  return basicSettingPictureDescriptions[path] ?? '';
}
