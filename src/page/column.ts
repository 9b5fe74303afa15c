/**
 * The guide's largest width, in CSS px: a wider screen shows it as a centred column of this
 * width (styles.css says the same), so lines, pictures and the panel keep a phone's proportions.
 */
export const COLUMN_MAX_WIDTH = 600;
