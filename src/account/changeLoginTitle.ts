/**
 * The wording for changing the login, kept as one constant.
 */
export const CHANGE_LOGIN_TITLE = 'Change user name / password';
