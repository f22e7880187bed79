import { bootstrapApplication } from '@angular/platform-browser';
import { applyContentSecurityPolicy } from './app/config/content-security-policy';
import { preconnectToSite } from './app/config/site-preconnect';
import { Face, afterFirstPaint, preloadFaces } from './app/shell/face-preload';
import { loadSanitizer } from './app/content/html/sanitizer-loader';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';
import { routes } from './app/shell/app.routes';
import { startScreenRoute } from './app/shell/start-screen';
import { environment } from './environments/environment';

applyContentSecurityPolicy(document, environment);
preconnectToSite(document, environment);
// The code of a first screen that comes as a chunk of its own is fetched beside the start, not after it; the
// router takes the same module when it opens the screen.
const startScreen = startScreenRoute(routes, location.pathname);
void Promise.resolve(startScreen?.loadComponent?.()).catch(() => undefined);
// Likewise the cleaner of the site's HTML, which the first screen needs once the site's first answer is there.
void loadSanitizer().catch(() => undefined);
// The faces of the first screen's titles, asked for once the frame has been drawn: asked for before, they shared
// the line with the start's own chunks and held back the first paint (by 0.4 s in Lighthouse's simulated 4G).
afterFirstPaint(() => preloadFaces(document, (startScreen?.data?.['faces'] as Face[] | undefined) ?? []));
// The start runs in steps, each a task of its own (reading the code, reading the stored values, making the frame,
// making the tab frame, making the first screen): while one long task runs, the browser can neither draw nor
// answer a tap.
setTimeout(() => {
  bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
});
