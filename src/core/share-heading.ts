/** The heading of the share sheet, where the platform shows one. */
export const SHARE_SHEET_TITLE = 'ចែករំលែកទៅកាន់';
