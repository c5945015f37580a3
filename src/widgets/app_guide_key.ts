// The first-run guide's stored mark on its own, so that the start-up can read it without the guide's code.
export const HAS_SEEN_APP_GUIDE_KEY = 'has_seen_app_guide';
