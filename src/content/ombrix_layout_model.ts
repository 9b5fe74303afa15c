import { OmbrixCommonGeneralModel } from './ombrix_general_model';

/** A layout gallery entry: `title` and `image` filled, `text` absent. */
export class OmbrixLayoutModel extends OmbrixCommonGeneralModel {
  constructor(fields: { title: string; image: string }) {
    super(fields);
  }
}
