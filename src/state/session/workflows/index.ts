export { afterUserFetched, signInBootstrap, userSession } from '../session';
