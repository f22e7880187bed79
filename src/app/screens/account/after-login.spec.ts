/*
 * Checks that a history entry yields a next screen only when its path, without query and fragment,
 * exactly equals one that needs the login first. The text comes back whole: '/user/edit?neu=1'
 * keeps its query, while '/user/edit/mehr' gives `undefined`.
 */
import { AFTER_LOGIN, afterLoginOf } from './after-login';

describe('afterLoginOf', () => {
  it.each([
    { state: { [AFTER_LOGIN]: '/user/edit', navigationId: 2 }, next: '/user/edit' },
    { state: { [AFTER_LOGIN]: '/user/edit?neu=1' }, next: '/user/edit?neu=1' },
    { state: { [AFTER_LOGIN]: '/user/edit/mehr' }, next: undefined },
    // Only the screens that need the login first: nothing else that an entry may hold.
    { state: { [AFTER_LOGIN]: '/posts/5873' }, next: undefined },
    { state: { [AFTER_LOGIN]: 'https://elsewhere.example/user/edit' }, next: undefined },
    { state: { [AFTER_LOGIN]: 7 }, next: undefined },
    { state: { navigationId: 2 }, next: undefined },
    { state: null, next: undefined },
    { state: '/user/edit', next: undefined },
  ])('$state → $next', ({ state, next }) => {
    expect(afterLoginOf(state)).toBe(next);
  });
});
