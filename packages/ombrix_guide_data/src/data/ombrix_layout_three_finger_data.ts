/*
 * Lists the three-finger gallery as a frozen array of records that freeze themselves.
 */
import { OmbrixLayoutModel } from '../model/ombrix_layout_model/ombrix_layout_model';

/**
 * The image path is also the key to the picture's caption, so renaming a file means renaming its
 * caption entry too.
 */
export const ombrixLayoutThreeFingerData: readonly OmbrixLayoutModel[] = Object.freeze([
  new OmbrixLayoutModel({ title: 'Layout 1', image: 'assets/layout/3finger/1.png' }),
  new OmbrixLayoutModel({ title: 'Layout 2', image: 'assets/layout/3finger/2.png' }),
  new OmbrixLayoutModel({ title: 'Layout 3', image: 'assets/layout/3finger/3.png' }),
  new OmbrixLayoutModel({ title: 'Layout 4', image: 'assets/layout/3finger/4.png' }),
  new OmbrixLayoutModel({ title: 'Layout 5', image: 'assets/layout/3finger/5.png' }),
  new OmbrixLayoutModel({ title: 'Layout 6', image: 'assets/layout/3finger/6.png' }),
]);
