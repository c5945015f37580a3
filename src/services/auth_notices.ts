// Texts the session service shows that both its start-up part and its account calls need.
import { ADMIN_RESET_NOTICE_HI } from '../core/control_labels';

/** The administrator-reset notice shown at the next sign-in when the server gives none. */
export const ADMIN_RESET_NOTICE = ADMIN_RESET_NOTICE_HI;
