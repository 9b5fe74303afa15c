import { DrawerIndexEnum } from './draw_index_enum';
import {
  type BasicSettingGuide,
  type GalleryEntry,
  type GalleryGuide,
  type Guide,
  guides,
} from './guides';
import { OmbrixLayoutModel } from './ombrix_layout_model';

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

/** The galleries, in the menu's order. */
export const galleryGuides: readonly GalleryGuide[] = guides.filter(
  (g): g is GalleryGuide => g.kind === 'gallery',
);

/** A gallery's cards: "Layout n" for the entry at place n, with its picture. */
const layoutTable = (gallery: GalleryGuide): readonly OmbrixLayoutModel[] =>
  Object.freeze(
    gallery.entries.map(
      (entry, i) => new OmbrixLayoutModel({ title: `Layout ${i + 1}`, image: entry.picture }),
    ),
  );

const layoutTables = new Map(galleryGuides.map((gallery) => [gallery.index, layoutTable(gallery)]));

/** The cards of a screen that shows a gallery. */
export function layoutTableOf(index: DrawerIndexEnum): readonly OmbrixLayoutModel[] {
  const table = layoutTables.get(index);
  if (!table) throw new Error(`${guideOf(index).title} is not a gallery`);
  return table;
}

/** Every layout table, in the menu's order: what walks all layout pictures reads this list. */
export const ombrixLayoutTables: readonly (readonly OmbrixLayoutModel[])[] = Object.freeze([
  ...layoutTables.values(),
]);

/** A layout picture's entry with the title of its card, found by the picture's asset path. */
export interface LayoutPicture extends GalleryEntry {
  readonly title: string;
  /** Its place in its gallery, from 1. */
  readonly number: number;
}

const layoutPictures = new Map<string, LayoutPicture>(
  galleryGuides.flatMap((gallery) =>
    gallery.entries.map(
      (entry, i) => [entry.picture, { ...entry, title: `Layout ${i + 1}`, number: i + 1 }] as const,
    ),
  ),
);

/** Every layout picture, gallery by gallery in the menu's order. */
export const allLayoutPictures: readonly LayoutPicture[] = Object.freeze([
  ...layoutPictures.values(),
]);

export const layoutPictureOf = (path: string): LayoutPicture | undefined =>
  layoutPictures.get(path);

const screenshotDescriptions = new Map(
  basicGuide.rows.flatMap((row) => (row.length === 3 ? [[row[1], row[2]] as const] : [])),
);

/** Why a player would want a layout: its picture's description and the viewer's caption; empty for any other picture. */
export const reasonFor = (path: string): string => layoutPictures.get(path)?.reason ?? '';

/**
 * The alternative text of a guide picture: a layout's title, heading and what the picture shows
 * (the reason follows as the picture's description), or what a screenshot shows.
 */
export function altFor(path: string): string {
  const layout = layoutPictures.get(path);
  if (layout) return `${layout.title}: ${layout.heading}. ${layout.shows}`;
  return screenshotDescriptions.get(path) ?? '';
}
