/** The four guide screens. Only compared by identity; the menu has its own order. */
export enum DrawerIndexEnum {
  THREE_FINGER_LAYOUT = 0,
  FOUR_FINGER_LAYOUT = 1,
  TWO_FINGER_LAYOUT = 2,
  BASIC_SETTING = 3,
}
