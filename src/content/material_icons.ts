/**
 * The Material icons the menu draws, by their file's name in @material-design-icons/svg/filled.
 * Their drawings live in one sprite file beside the other icons (tools/icon_sprite.ts writes it),
 * fetched with the panel rather than carried by the page or the scripts.
 */
export const MATERIAL_ICON_NAMES = ['settings', '2k_plus', '3k', '4k', 'privacy_tip'] as const;

export type MaterialIconName = (typeof MATERIAL_ICON_NAMES)[number];

/** A Material icon: a drawing in a 24×24 view box, coloured by CSS `fill`. */
export interface MaterialIcon {
  readonly name: MaterialIconName;
}

/** The sprite's asset path, as the content tables name assets. */
export const ICON_SPRITE_PATH = 'assets/icons/menu-icons.svg';

/** The id of the sprite's symbol that draws the icon `name`. */
export const materialIconId = (name: MaterialIconName): string => `material-icon-${name}`;
