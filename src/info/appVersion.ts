import { version } from '../../package.json';

/** The version named on the About page, in the support e-mail's subject and on the Contact
 * page: the package's own. */
export const APP_VERSION: string = version;
