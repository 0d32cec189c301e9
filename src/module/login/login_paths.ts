/** Paths of the login, registration and password pages. */
export const LoginPaths = {
  loginByPasswordPage: '/loginbypassword',
  loginBySmsPage: '/loginbysms',
  registerPage: '/login/register',
  resetPasswordPage: '/login/resetPassword',
  updatePasswordPage: '/login/updatePassword',
} as const;
