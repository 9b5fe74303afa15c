import { DrawerIndexEnum } from './draw_index_enum';
import { type BasicSettingGuide, type GalleryGuide, type Guide, guides } from './guides';

/** The guide of a screen; every `DrawerIndexEnum` value has one. */
export function guideOf(index: DrawerIndexEnum): Guide {
  const guide = guides.find((g) => g.index === index);
  if (!guide) throw new Error(`No guide for screen ${DrawerIndexEnum[index]}`);
  return guide;
}

const basicGuide = guides.find((g): g is BasicSettingGuide => g.kind === 'basic setting');
if (!basicGuide) throw new Error('No basic setting guide');
/** The basic control-settings guide, the source of `basicSettingData`. */
export const basicSettingGuide: BasicSettingGuide = basicGuide;

/** The galleries' places in the menu, in its order; their entries are in `gallery_tables.ts`. */
export const galleryHeads: readonly GalleryGuide[] = guides.filter(
  (g): g is GalleryGuide => g.kind === 'gallery',
);

const screenshotDescriptions = new Map(
  basicGuide.rows.flatMap((row) => (row.length === 3 ? [[row[1], row[2]] as const] : [])),
);

/** What a basic guide screenshot shows, its alternative text; empty for any other picture. */
export const screenshotAltFor = (path: string): string => screenshotDescriptions.get(path) ?? '';
