// `npm run build [-- ng build args]`: builds the app as every script of the project builds it, in the workspace
// of the folder it is started from (the benchmarks' bare app builds the same way).
import { ngBuild } from './lib.mjs';

ngBuild(process.argv.slice(2), { cwd: process.cwd() });
