/**
 * The Material icons the page draws, by their file's name in @material-design-icons/svg/filled.
 * The page holds each drawing once, as a symbol the views point to (tools/icon_sprite.ts).
 */
export const MATERIAL_ICON_NAMES = ['settings', '2k_plus', '3k', '4k', 'privacy_tip'] as const;

export type MaterialIconName = (typeof MATERIAL_ICON_NAMES)[number];

/** A Material icon: a drawing in a 24×24 view box, coloured by CSS `fill`. */
export interface MaterialIcon {
  readonly name: MaterialIconName;
}

/** The id of the page's symbol that draws the icon `name`. */
export const materialIconId = (name: MaterialIconName): string => `material-icon-${name}`;
