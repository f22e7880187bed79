import { ApplicationRef, EnvironmentInjector, Injectable, createComponent, inject } from '@angular/core';
import { Picture } from './picture';
import { pictureOf } from './picture-rendition';

/**
 * Opens a picture in the viewer over the whole app, one at a time; the focus returns to the picture after. The
 * service and the viewer are fetched with the first picture opened: the start of the app carries none of them.
 */
@Injectable({ providedIn: 'root' })
export class PictureViewer {
  private readonly app = inject(ApplicationRef);
  private readonly injector = inject(EnvironmentInjector);
  private showing = false;

  /** A picture of the site's HTML, in its largest rendition. */
  openPicture(image: HTMLImageElement, byKey: boolean): Promise<void> {
    return this.open(pictureOf(image), image, byKey);
  }

  /** Opens `picture` from the element `from`, with a key (`byKey`) or a tap. */
  async open(picture: Picture, from: HTMLElement, byKey: boolean): Promise<void> {
    if (this.showing) return;
    this.showing = true;
    try {
      const { PictureViewerComponent } = await import('./picture-viewer.component');
      const viewer = createComponent(PictureViewerComponent, { environmentInjector: this.injector });
      viewer.setInput('picture', picture);
      viewer.setInput('openedByKey', byKey);
      viewer.instance.closed.subscribe(() => {
        this.app.detachView(viewer.hostView);
        viewer.destroy();
        this.showing = false;
        if (from.isConnected) from.focus();
      });
      this.app.attachView(viewer.hostView);
      // Where Ionic puts its own overlays: inside the app's root.
      (document.querySelector('ion-app') ?? document.body).append(viewer.location.nativeElement);
    } catch {
      // A viewer that cannot be loaded leaves the picture as it is shown.
      this.showing = false;
    }
  }
}
