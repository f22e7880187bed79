import { AppUrlClient } from './app-url-client';

/**
 * Links handed over through Capacitor's App plugin. The plugin is loaded on first use, so a build that never
 * listens (the web build) neither carries it in its main bundle nor fetches it. The plugin keeps a link that
 * started the app until the first listener arrives. A listener that cannot be registered is not reported: the
 * app then opens as if started from its icon.
 */
export class CapacitorAppUrlClient implements AppUrlClient {
  onUrlOpen(listener: (url: string) => void): void {
    import('@capacitor/app')
      .then(({ App }) => App.addListener('appUrlOpen', (event) => listener(event.url)))
      .catch(() => undefined);
  }
}
