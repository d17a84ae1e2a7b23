// Placeholder until the sign-in bootstrap lands.
import { type UserSession } from '../user';

/** Loads a signed-in user's data; run after a restore with a signed-in user and after sign-in. */
export function* signInBootstrap(): Generator<unknown, void, unknown> {}
export function* afterLogout(): Generator<unknown, void, unknown> {}
export const userSession: UserSession = { signInBootstrap, afterLogout };
