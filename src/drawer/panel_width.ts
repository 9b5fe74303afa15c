/**
 * The drawer's width, as a share of the screen's: change it here and only here. The host sizes
 * the panel from it, the side panel its highlight bar, and the tests their expectations.
 */
export const PANEL_WIDTH_FRACTION = 0.75;
