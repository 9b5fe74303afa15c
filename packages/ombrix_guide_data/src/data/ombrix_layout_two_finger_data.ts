/*
 * Lists the two-finger gallery in display order, frozen like its records.
 */
import { OmbrixLayoutModel } from '../model/ombrix_layout_model/ombrix_layout_model';

/**
 * Paths here are zero-padded .jpg files, unlike 1.png in the three-finger list; a path that
 * differs from its caption key gets no alternative text.
 */
export const ombrixLayoutTwoFingerData: readonly OmbrixLayoutModel[] = Object.freeze([
  new OmbrixLayoutModel({ title: 'Layout 1', image: 'assets/layout/2finger/01.jpg' }),
  new OmbrixLayoutModel({ title: 'Layout 2', image: 'assets/layout/2finger/02.jpg' }),
  new OmbrixLayoutModel({ title: 'Layout 3', image: 'assets/layout/2finger/03.jpg' }),
  new OmbrixLayoutModel({ title: 'Layout 4', image: 'assets/layout/2finger/04.jpg' }),
  new OmbrixLayoutModel({ title: 'Layout 5', image: 'assets/layout/2finger/05.jpg' }),
  new OmbrixLayoutModel({ title: 'Layout 6', image: 'assets/layout/2finger/06.jpg' }),
]);
