import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * Shows a modal loading message without waiting for it to appear. The returned function removes it; when
 * the message is still appearing, it is removed once it has appeared.
 */
export function showLoading(controller: LoadingController, message: string): () => Promise<void> {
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
