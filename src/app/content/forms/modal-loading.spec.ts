/*
 * Checks the order in which a form's request and its loading message run, using a fake loading
 * controller that writes each call into a shared `events` list. Each test calls `open` first,
 * which empties the list, sets how the message appears and builds `behindLoading` from the fake.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { BehindLoading, injectBehindLoading } from './modal-loading';

let events: string[];
/**
 * Set only once `present` has been called with 'when told', so a test must let that call happen
 * before it calls `appear`.
 */
let appear: () => void;
let behindLoading: BehindLoading;

/** A loading message that appears only when the test says so, and records what happens to it. */
function open(options: { appears: 'at once' | 'when told' | 'never' }): void {
  events = [];
  const loading = {
    present: () => {
      events.push('present');
      return options.appears === 'when told' ? new Promise<void>((resolve) => (appear = resolve)) : Promise.resolve();
    },
    dismiss: async () => {
      events.push('dismiss');
      return true;
    },
  };
  const create = async (settings: { message: string; showBackdrop: boolean }) => {
    events.push(`create ${settings.message} backdrop ${settings.showBackdrop}`);
    // The failure comes from `create`, so there is no message to present or dismiss and neither
    // event may be recorded.
    if (options.appears === 'never') throw new Error('no overlay');
    return loading;
  };
  TestBed.configureTestingModule({ providers: [{ provide: LoadingController, useValue: { create } }] });
  behindLoading = TestBed.runInInjectionContext(() => injectBehindLoading());
}

const request = (outcome: 'answer' | 'failure') => async () => {
  events.push('request');
  if (outcome === 'failure') throw new Error('refused');
  return 'answer';
};

describe('injectBehindLoading', () => {
  it.each(['answer', 'failure'] as const)('removes the message before handing on the %s', async (outcome) => {
    open({ appears: 'at once' });
    const sent = behindLoading('Speichern...', request(outcome)).then(
      (answer) => events.push(`handed on ${answer}`),
      () => events.push('handed on failure'),
    );
    await sent;
    // 'request' stands before 'present' because the request starts in the same synchronous run as
    // `create`, while `present` waits for the promise of `create`.
    expect(events).toEqual([
      'create Speichern... backdrop false',
      'request',
      'present',
      'dismiss',
      `handed on ${outcome}`,
    ]);
  });

  it('sends at once and removes a message that was still appearing once it has appeared', async () => {
    open({ appears: 'when told' });
    let done = false;
    const sent = behindLoading('Einloggen...', request('answer')).then(() => (done = true));
    // A timer fires after the pending promise steps, so the request has been answered by now and
    // only the message's appearance holds the result back.
    await new Promise((resolve) => setTimeout(resolve));
    expect(events).toEqual(['create Einloggen... backdrop false', 'request', 'present']);
    expect(done).toBe(false);
    appear();
    await sent;
    expect(events.at(-1)).toBe('dismiss');
  });

  it('still sends and hands on the answer when the message cannot be shown', async () => {
    open({ appears: 'never' });
    await expect(behindLoading('In Bearbeitung...', request('answer'))).resolves.toBe('answer');
    expect(events).toEqual(['create In Bearbeitung... backdrop false', 'request']);
  });
});
