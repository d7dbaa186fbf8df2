export { hasScheme, isSafeLink, openForeignLink } from './openForeignLink';
