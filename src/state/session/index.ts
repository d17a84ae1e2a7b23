export { afterLogout, afterUserFetched, signInBootstrap, userSession } from './session';
