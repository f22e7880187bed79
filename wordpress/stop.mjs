// `npm run wordpress:stop`: stops the development WordPress (its own Apache and MariaDB instances).
import { stopSite } from './site.mjs';

console.log((await stopSite()) ? 'Development WordPress stopped.' : 'Development WordPress was not running.');
