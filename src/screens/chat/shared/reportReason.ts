/** The longest report reason a user can type. */
export const REPORT_REASON_MAX = 270;
