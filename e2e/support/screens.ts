/** Menu labels and the titles of the screens they open, in menu order. */
export const SCREENS = {
  'Basic Settings': 'Basic Setting',
  'Two Finger Layout': 'Two Finger Layout',
  'Three Finger Layout': 'Three Finger Layout',
  'Four Finger Layout': 'Four Finger Layout',
} as const;
export type MenuLabel = keyof typeof SCREENS;

/** The gallery entries, in menu order; each shows one layout table of the guide data, in its order. */
export const GALLERIES = (Object.keys(SCREENS) as MenuLabel[]).filter(
  (label): label is Exclude<MenuLabel, 'Basic Settings'> => label !== 'Basic Settings',
);

/** The menu entry of each screen, by the screen's title. */
export const ENTRY_OF_TITLE: Record<string, MenuLabel> = Object.fromEntries(
  (Object.keys(SCREENS) as MenuLabel[]).map((label) => [SCREENS[label], label]),
);
