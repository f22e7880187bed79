import { InjectionToken } from '@angular/core';
import { environment } from '../../environments/environment';
import { DeploymentSettings } from './deployment-settings';

/** The deployment's addresses; tests provide their own. */
export const DEPLOYMENT_SETTINGS = new InjectionToken<DeploymentSettings>('DEPLOYMENT_SETTINGS', {
  providedIn: 'root',
  factory: () => environment,
});
