/** The side panel's share of the screen width: the host, the highlight bar and the tests read it here. */
export const PANEL_WIDTH_FRACTION = 0.75;
