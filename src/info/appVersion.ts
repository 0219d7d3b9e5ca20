/** The version named on the About page, in the support e-mail's subject and on the Contact
 * page. */
export const APP_VERSION = '1.0.2';
