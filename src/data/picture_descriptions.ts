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

/** The one line each layout picture carries under its title: what sets that layout apart. */
export const layoutPictureCaptions: Readonly<Record<string, string>> = Object.freeze({
  'assets/layout/2finger/01.jpg': 'The stock set: right thumb fires, scopes and jumps',
  'assets/layout/2finger/02.jpg': 'Left fire beside the joystick, to steer and shoot',
  'assets/layout/2finger/03.jpg': 'Crouch and prone beside fire, to drop mid-spray',
  'assets/layout/2finger/04.jpg': 'Scope next to fire, to open it and shoot at once',
  'assets/layout/2finger/05.jpg': 'Peek buttons moved up top, for the right thumb',
  'assets/layout/2finger/06.jpg': 'A tight arc for small phones, all in thumb reach',
  'assets/layout/3finger/1.png': 'Left index fires from the top left corner',
  'assets/layout/3finger/2.png': 'Left index scopes, the right thumb fires',
  'assets/layout/3finger/3.png': 'Left index jumps and crouches from the top left',
  'assets/layout/3finger/4.png': 'Left index peeks both ways from cover',
  'assets/layout/3finger/5.png': 'Left index fires and peeks, to lean out and shoot',
  'assets/layout/3finger/6.png': 'Left index fires while the left thumb drops prone',
  'assets/layout/4finger/1.png': 'Left index fires, right index opens the scope',
  'assets/layout/4finger/2.png': 'Left index fires, right index jumps and crouches',
  'assets/layout/4finger/3.png': 'Each index finger peeks to its own side',
  'assets/layout/4finger/4.png': 'Right index fires, left index opens the scope',
  'assets/layout/4finger/5.png': 'Right index drops to crouch or prone mid-fight',
  'assets/layout/4finger/6.png': 'A fire button under each index finger',
});

const layoutTitles = new Map(
  ombrixLayoutTables.flat().map((entry) => [entry.image ?? '', entry.title] as const),
);

/** The alternative text of a guide picture: a layout's title and caption, or what a screenshot shows. */
export function altFor(path: string): string {
  const caption = layoutPictureCaptions[path];
  if (caption !== undefined) {
    const title = layoutTitles.get(path);
    return title ? `${title}: ${caption}` : caption;
  }
  return basicSettingPictureDescriptions[path] ?? '';
}
