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
