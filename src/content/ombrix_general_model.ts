/** The guide-data records: plain content, importing nothing of the app. */

/** One content record: a basic-setting row (kind tag + text) or a layout entry (title + image). */
export class OmbrixCommonGeneralModel {
  readonly title: string;
  readonly image: string | undefined;
  readonly text: string | undefined;

  constructor(fields: { title: string; image?: string; text?: string }) {
    this.title = fields.title;
    this.image = fields.image;
    this.text = fields.text;
    Object.freeze(this);
  }
}

/** A layout gallery entry: `title` and `image` filled, `text` absent. */
export class OmbrixLayoutModel extends OmbrixCommonGeneralModel {
  constructor(fields: { title: string; image: string }) {
    super(fields);
  }
}
