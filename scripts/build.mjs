// `npm run build [-- ng build args]`: builds the app as every script of the project builds it.
import { ngBuild } from './lib.mjs';

ngBuild(process.argv.slice(2));
