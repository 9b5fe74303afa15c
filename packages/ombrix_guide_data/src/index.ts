export { ombrixLayoutFourFingerData } from './data/ombrix_layout_four_finger_data';
export { ombrixLayoutTables } from './data/ombrix_layout_tables';
export { ombrixLayoutThreeFingerData } from './data/ombrix_layout_three_finger_data';
export { ombrixLayoutTwoFingerData } from './data/ombrix_layout_two_finger_data';
export { OmbrixCommonGeneralModel } from './model/ombrix_general_model/ombrix_general_model';
export { OmbrixLayoutModel } from './model/ombrix_layout_model/ombrix_layout_model';
