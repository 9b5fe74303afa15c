import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { allLayoutPictures } from '../../src/content/gallery_tables';
import { largeRendition } from '../../src/viewer/rendition_name';
import { layoutDesigns } from './layout_designs';
import { type DrawnLabel, layoutDiagram } from './layout_diagram';
import { logoSvg } from './logo';
import { type Encoding, rasterise } from './raster';
import {
  controlsLayouts,
  customizeLargeButtons,
  enable3dTouch,
  type Mockup,
} from './settings_mockups';

export interface Picture {
  /** The asset path the content tables use, e.g. "assets/icons/icon.png". */
  readonly path: string;
  readonly svg: () => string;
  /** The words a layout picture draws, and where, for measuring them where the picture is shown. */
  readonly labels?: () => DrawnLabel[];
  /** How many times its own size it is drawn: the viewer's larger renditions are drawn at 2. */
  readonly scale?: number;
}

// A larger rendition is seen at twice the density, where a lower JPEG quality shows no more.
const encodingOf = (path: string): Encoding =>
  path.endsWith('.jpg')
    ? { kind: 'jpeg', quality: path.endsWith('.large.jpg') ? 50 : 52 }
    : { kind: 'png', colours: 256 };

const mockup = (path: string, draw: () => Mockup): Picture => ({
  path,
  svg: () => draw().svg,
  labels: () => draw().labels,
});

/** Every picture the app ships, described in code. */
export function pictures(): Picture[] {
  const diagrams = allLayoutPictures.map(({ picture: path, number, heading }): Picture => {
    const design = layoutDesigns[path];
    if (!design) throw new Error(`No design for ${path}`);
    const draw = () => {
      try {
        return layoutDiagram(number, heading, design);
      } catch (error) {
        throw new Error(`${path}: ${(error as Error).message}`);
      }
    };
    return { path, svg: () => draw().svg, labels: () => draw().labels };
  });
  const large = diagrams.map(
    (picture): Picture => ({ path: largeRendition(picture.path), svg: picture.svg, scale: 2 }),
  );
  return [
    ...diagrams,
    ...large,
    mockup('assets/basic_setting/mobile-customize-controls-screens.png', controlsLayouts),
    mockup('assets/basic_setting/activate-enable-3d-touch.png', enable3dTouch),
    mockup(
      'assets/basic_setting/mobile-customize-controls-large-icons-screens.png',
      customizeLargeButtons,
    ),
    { path: 'assets/icons/icon.png', svg: logoSvg },
  ];
}

export const render = (picture: Picture): Promise<Buffer> =>
  rasterise(picture.svg(), encodingOf(picture.path), picture.scale);

/** Draws every picture and writes it under `publicDir`, reporting each file's size. */
export async function writeAll(publicDir: string): Promise<void> {
  for (const picture of pictures()) {
    const bytes = await render(picture);
    const file = join(publicDir, picture.path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${picture.path}  ${(bytes.length / 1024).toFixed(1)} KB`);
  }
}
