import { DeploymentSettings } from './deployment-settings';

/**
 * Asks the browser to open the connections to the site while the app is still starting, so that the first
 * screen's requests do not wait for them. The site's interface is asked without credentials and its pictures
 * with them, which the browser keeps on separate connections: one hint for each.
 */
export function preconnectToSite(document: Document, settings: DeploymentSettings): void {
  const site = new URL(settings.baseUrl).origin;
  for (const crossOrigin of ['anonymous', null]) {
    const link = document.createElement('link');
    link.rel = 'preconnect';
    link.href = site;
    if (crossOrigin) link.crossOrigin = crossOrigin;
    document.head.append(link);
  }
}
