/*
 * Starts the site with settings from the environment and closes it on an interrupt or termination
 * signal.
 */
import { startSite } from './server.ts';

const port = Number(process.env['SITE_PORT'] ?? 8080);
const site = await startSite({
  port,
  host: process.env['SITE_HOST'] ?? '127.0.0.1',
  ...(process.env['SITE_URL'] ? { siteUrl: process.env['SITE_URL'] } : {}),
  ...(process.env['JWT_SECRET'] ? { jwtSecret: process.env['JWT_SECRET'] } : {}),
  extraPosts: Number(process.env['SITE_EXTRA_POSTS'] ?? 0),
});
console.log(`Site stand-in listening: ${site.url}`);

const stop = () => {
  // The process exits with code 0 even if closing fails.
  void site.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
