// Apart from session.ts, so the theme can read its key before the records' code has loaded.
/** Every key of the preference store; the texts are what earlier versions stored, kept as they are. */
export const PrefKey = {
  /** The signed-in user as JSON (its writer leaves out password and token). */
  userData: 'userdata',
  accessToken: 'accessToken',
  expireTime: 'expireTime',
  /** The phone number last logged in with, offered again on the login pages. */
  phone: 'phone',
  /** True until the guide has been shown once. */
  guide: 'keyGuide',
  theme: 'AppTheme',
  /** The push service's registration id last sent to the server. */
  registId: 'registId',
  /** The privacy consent was given. */
  personal: 'personal',
} as const;
