// Settings of the build that several modules share. Change them here, per build, never inline.

/** The product's web site; the referral join link and the share text start with it. */
const APP_WEB_SITE = 'https://tarvix.in';

/** The join page that a shared referral link opens; the referral code follows it. */
export const REFERRAL_JOIN_PAGE = `${APP_WEB_SITE}/join/`;
