// A bare client of the site: the bare app's frame, and on each of three screens only what any client of the site
// must do for the screen's largest picture, with the app's request headers and the app's picture markup.
import { provideHttpClient } from '@angular/common/http';
import { bootstrapApplication } from '@angular/platform-browser';
import { RouteReuseStrategy, provideRouter } from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideIonicAngular } from '@ionic/angular/provide';
import { AppComponent } from '../app/app.component';
import { routes } from './routes';

bootstrapApplication(AppComponent, {
  providers: [
    provideIonicAngular(),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
    provideHttpClient(),
  ],
}).catch((error: unknown) => console.error(error));
