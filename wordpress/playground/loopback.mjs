// Preloaded into WordPress Playground's CLI (`node --import`): its server listens on every interface and has no
// option for the address, and the site has known passwords. Every TCP server of the process listens on 127.0.0.1.
import net from 'node:net';

const listen = net.Server.prototype.listen;

/**
 * The arguments of `server.listen(...)` with the address set to 127.0.0.1; a socket path or handle stays as it is.
 * @param {unknown[]} args
 */
export function onLoopback(args) {
  const [first, ...rest] = args;
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) {
    const backlog = rest.find((arg) => typeof arg === 'number');
    const callbacks = rest.filter((arg) => typeof arg === 'function');
    return [{ port: Number(first), host: '127.0.0.1', ...(backlog === undefined ? {} : { backlog }) }, ...callbacks];
  }
  if (first === undefined || typeof first === 'function') return [{ port: 0, host: '127.0.0.1' }, ...args];
  if (typeof first === 'object' && first !== null && 'port' in first) {
    return [{ ...first, host: '127.0.0.1' }, ...rest];
  }
  return args;
}

net.Server.prototype.listen = function (/** @type {unknown[]} */ ...args) {
  return listen.apply(this, /** @type {any} */ (onLoopback(args)));
};
