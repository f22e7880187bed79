import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * The platform's modal loading message, which in a screen's test only has to appear and go: `provider` puts it in
 * place of Ionic's, `present` and `dismiss` record each time it does.
 */
export function loadingDouble() {
  const present = vi.fn(async () => undefined);
  const dismiss = vi.fn(async () => true);
  const provider: Provider = { provide: LoadingController, useValue: { create: async () => ({ present, dismiss }) } };
  return { present, dismiss, provider };
}
