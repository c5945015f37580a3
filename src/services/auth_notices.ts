// Texts the session service shows that both its start-up part and its account calls need.

/** The administrator-reset notice shown at the next sign-in when the server gives none. */
export const ADMIN_RESET_NOTICE =
  'एडमिन ने आपका डिवाइस व लिमिट रीसेट कर दी है! कृपया Password या WhatsApp OTP से नया लॉगिन करें।';
