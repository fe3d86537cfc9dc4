// The account deletion's settings.

/** Where users write when their account cannot be deleted; the end of the contact text. */
export const SUPPORT_EMAIL_ADDRESS = 'support@velumbrook.com';
