/*
 * Runs `onPlatformReady` against a fake device for several mixes of success, failure and calls
 * that never finish. Whatever the device does, the same three steps must be logged in the same
 * order.
 */
import { DeviceBridge } from './device-bridge';
import { onPlatformReady } from './platform-ready';

type Outcome = 'pending' | 'resolves' | 'rejects' | 'throws';

/** A stand-in for the device: each call is logged and ends as the test says. */
function device(statusBar: Outcome, splashScreen: Outcome, log: string[]): DeviceBridge {
  // Logs before acting on the outcome, so a call that throws or rejects still leaves its entry.
  const call = (outcome: Outcome, entry: string) => {
    log.push(entry);
    if (outcome === 'throws') throw new Error('not implemented on this platform');
    // Never settles: were a step to wait for this call, the later entries would be missing.
    if (outcome === 'pending') return new Promise<void>(() => undefined);
    return outcome === 'resolves' ? Promise.resolve() : Promise.reject(new Error('UNIMPLEMENTED'));
  };
  return {
    statusBar: { setStyle: (options) => call(statusBar, `status bar ${options.style}`) },
    splashScreen: { hide: () => call(splashScreen, 'splash hidden') },
  };
}

// A failure left unhandled fails the run: the test runner reports every unhandled rejection.
describe('the ready moment of the platform', () => {
  it.each<[string, Outcome, Outcome]>([
    ['both calls succeed', 'resolves', 'resolves'],
    ['neither call has finished', 'pending', 'pending'],
    ['the status bar call fails', 'rejects', 'resolves'],
    ['the splash screen call fails', 'resolves', 'rejects'],
    ['both calls fail', 'rejects', 'rejects'],
    ['both calls throw at once', 'throws', 'throws'],
  ])(
    'sets the default status bar style, hides the splash screen and starts push when %s',
    async (_case, statusBar, splashScreen) => {
      const log: string[] = [];
      onPlatformReady(device(statusBar, splashScreen, log), () => log.push('push started'));
      // Checked without an `await` in between, which proves that all three steps start within the
      // call itself.
      expect(log).toEqual(['status bar DEFAULT', 'splash hidden', 'push started']);
      // Lets one timer turn pass, so that a rejection nobody handled surfaces before the test
      // ends.
      await new Promise((resolve) => setTimeout(resolve));
    },
  );
});
