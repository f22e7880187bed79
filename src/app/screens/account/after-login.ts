import { isRecord } from '../../state/json-record';

/** The field of the login's history entry that names the screen to open once the login has succeeded. */
export const AFTER_LOGIN = 'afterLogin';

/** The screens that lead to the login first when opened logged out, and that it leads on to. */
const LOGIN_FIRST: readonly string[] = ['/user/edit'];

/**
 * The screen that the login leads on to, as the login's history entry names it: one of those that need the login
 * first, never another address that an entry might hold.
 */
export function afterLoginOf(state: unknown): string | undefined {
  const next = isRecord(state) ? state[AFTER_LOGIN] : undefined;
  return typeof next === 'string' && LOGIN_FIRST.includes(next.split(/[?#]/)[0] ?? '') ? next : undefined;
}
