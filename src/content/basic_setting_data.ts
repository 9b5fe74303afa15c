import { OmbrixCommonGeneralModel } from './ombrix_general_model';
import { basicSettingGuide } from './tables';

/** The basic control-settings guide: kind tag in `title`, text or image path in `text`. */
export const basicSettingData: readonly OmbrixCommonGeneralModel[] = Object.freeze(
  basicSettingGuide.rows.map(([title, text]) => new OmbrixCommonGeneralModel({ title, text })),
);
