import type { DrawerIndexEnum } from './draw_index_enum';
import { galleryEntries } from './galleries';
import type { GalleryEntry, GalleryGuide } from './guides';
import { OmbrixLayoutModel } from './ombrix_layout_model';
import { galleryHeads, guideOf, screenshotAltFor } from './tables';

/** A gallery with its entries. */
export interface Gallery extends GalleryGuide {
  readonly entries: readonly GalleryEntry[];
}

/** The galleries, in the menu's order. */
export const galleryGuides: readonly Gallery[] = galleryHeads.map((head) => {
  const entries = galleryEntries[head.index as keyof typeof galleryEntries];
  if (!entries) throw new Error(`${head.title} has no entries`);
  return { ...head, entries };
});

/** A gallery's cards: "Layout n" for the entry at place n, with its picture. */
const layoutTable = (gallery: Gallery): readonly OmbrixLayoutModel[] =>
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

/** Why a player would want a layout: its picture's description and the viewer's caption; empty for any other picture. */
export const reasonFor = (path: string): string => layoutPictures.get(path)?.reason ?? '';

/**
 * The alternative text of a guide picture: a layout's title, heading and what the picture shows
 * (the reason follows as the picture's description), or what a screenshot shows.
 */
export function altFor(path: string): string {
  const layout = layoutPictures.get(path);
  if (layout) return `${layout.title}: ${layout.heading}. ${layout.shows}`;
  return screenshotAltFor(path);
}
