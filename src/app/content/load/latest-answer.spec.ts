/*
 * Checks which requests still count after later ones begin, join or are dropped.
 */
import { LatestAnswer } from './latest-answer';

describe('LatestAnswer', () => {
  it('counts only the latest request begun, and a joined one until the next begins', () => {
    const answers = new LatestAnswer();
    const first = answers.begin();
    const second = answers.begin();
    const page = answers.join();
    // The first check holds ticket 1, the second and the joined one hold 2, and the counter stands
    // at 2.
    expect([first(), second(), page()]).toEqual([false, true, true]);
    const third = answers.begin();
    expect([second(), page(), third()]).toEqual([false, false, true]);
  });

  it('counts no request under way after a drop, and counts the next one begun', () => {
    const answers = new LatestAnswer();
    const load = answers.begin();
    const page = answers.join();
    // Moves the counter from 1 to 2, past both checks; the next `begin` takes 3.
    answers.drop();
    expect([load(), page()]).toEqual([false, false]);
    expect(answers.begin()()).toBe(true);
  });
});
