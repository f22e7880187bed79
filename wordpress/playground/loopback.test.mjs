/*
 * Checks the address rewriting twice: first as a pure function over a table of argument lists,
 * then in a child Node process where the module is preloaded and a real server reports the address
 * it bound. Importing `onLoopback` also patches `listen` in the test process itself, so only the
 * child shows that preloading alone is enough.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';
import { onLoopback } from './loopback.mjs';

describe('servers of the Playground CLI listen on 127.0.0.1 only', () => {
  const callback = () => undefined;
  /** @type {[what: string, args: unknown[], expected: unknown[]][]} */
  const cases = [
    ['a port', [9400], [{ port: 9400, host: '127.0.0.1' }]],
    ['a port and a callback, as express listens', [9400, callback], [{ port: 9400, host: '127.0.0.1' }, callback]],
    ['a port as text', ['9400'], [{ port: 9400, host: '127.0.0.1' }]],
    ['every interface', [9400, '0.0.0.0', callback], [{ port: 9400, host: '127.0.0.1' }, callback]],
    ['a backlog', [9400, '::', 511], [{ port: 9400, host: '127.0.0.1', backlog: 511 }]],
    ['nothing', [], [{ port: 0, host: '127.0.0.1' }]],
    ['only a callback', [callback], [{ port: 0, host: '127.0.0.1' }, callback]],
    ['options', [{ port: 9400, host: '::', ipv6Only: true }], [{ port: 9400, host: '127.0.0.1', ipv6Only: true }]],
    ['a socket path, which stays', ['/run/cli.sock'], ['/run/cli.sock']],
    ['options with a socket path, which stay', [{ path: '/run/cli.sock' }], [{ path: '/run/cli.sock' }]],
  ];
  for (const [what, args, expected] of cases) {
    it(`given ${what}`, () => {
      // Strict comparison: the text '9400' must come out as the number 9400, and a `backlog` key
      // holding undefined would fail. Functions compare by identity, so the callback must be
      // passed on itself.
      assert.deepEqual(onLoopback(args), expected);
    });
  }

  it('also when preloaded into a process that asks for every interface', () => {
    // Port 0 takes any free port. The server closes itself once it has printed, otherwise the
    // child would not exit and `spawnSync` would block.
    const script = `
      const http = require('node:http');
      const server = http.createServer().listen(0, '0.0.0.0', () => {
        console.log(server.address().address);
        server.close();
      });`;
    const loopback = new URL('./loopback.mjs', import.meta.url).href;
    const result = spawnSync(process.execPath, ['--import', loopback, '-e', script], { encoding: 'utf8' });
    // A child that fails before listening leaves stdout empty; its stderr then becomes the
    // assertion's message.
    assert.equal(result.stdout.trim(), '127.0.0.1', result.stderr);
  });
});
