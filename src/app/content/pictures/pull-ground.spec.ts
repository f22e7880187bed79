/*
 * Checks how the ground's opacity falls with the pull.
 */
import { groundOpacity } from './pull-ground';

describe('groundOpacity', () => {
  // With a closing pull of 120, 30 px give 1 - 0.5 * 30 / 120 = 0.875; 600 px would give -1.5 and
  // are held at 0.2.
  it.each([
    { case: 'at rest', pulled: 0, opacity: 1 },
    { case: 'pulled up, which does not pull', pulled: -40, opacity: 1 },
    { case: 'a quarter of the way', pulled: 30, opacity: 0.875 },
    { case: 'at the pull that closes on release', pulled: 120, opacity: 0.5 },
    { case: 'far beyond it, never quite gone', pulled: 600, opacity: 0.2 },
  ])('$case: $opacity', ({ pulled, opacity }) => {
    expect(groundOpacity(pulled, 120)).toBeCloseTo(opacity, 5);
  });
});
