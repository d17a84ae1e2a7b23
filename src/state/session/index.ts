// The signed-out part of the session; its signed-in steps are in ./workflows, which loads with
// the signed-in bundle.
export { afterLogout } from './logout';
