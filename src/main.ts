import { bootstrapApplication } from '@angular/platform-browser';
import { applyContentSecurityPolicy } from './app/config/content-security-policy';
import { AppComponent } from './app/shell/app.component';
import { appConfig } from './app/shell/app.config';
import { environment } from './environments/environment';

applyContentSecurityPolicy(document, environment);
bootstrapApplication(AppComponent, appConfig).catch((error: unknown) => console.error(error));
