import { inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/** Sends a form's request behind a modal loading message with `message`; see `injectBehindLoading`. */
export type BehindLoading = <T>(message: string, request: () => Promise<T>) => Promise<T>;

/**
 * The way every form sends its request: behind a modal loading message without backdrop, which is removed
 * after every outcome before the request's answer (or failure) is handed on, so the form is usable again
 * whatever happened. The request is sent without waiting for the message to appear; a message that is still
 * appearing when the request ends is removed once it has appeared.
 */
export function injectBehindLoading(): BehindLoading {
  const controller = inject(LoadingController);
  return async (message, request) => {
    const dismiss = showLoading(controller, message);
    try {
      return await request();
    } finally {
      await dismiss();
    }
  };
}

function showLoading(controller: LoadingController, message: string): () => Promise<void> {
  const shown = controller.create({ message, showBackdrop: false }).then(async (loading) => {
    await loading.present();
    return loading;
  });
  // A message that could not be shown must not become an unhandled rejection.
  shown.catch(() => undefined);
  return () =>
    shown.then(
      (loading) => loading.dismiss().then(() => undefined),
      () => undefined,
    );
}
