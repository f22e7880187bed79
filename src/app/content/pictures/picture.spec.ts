/*
 * Checks which images of a fragment `markPicturesOpening` turns into buttons and what names them.
 * `marked` parses the HTML, runs the function and reads four attributes back from each image in
 * document order, to be compared with `button` or `untouched`.
 */
import { markPicturesOpening } from './picture';

describe('markPicturesOpening', () => {
  const marked = (html: string) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    markPicturesOpening(root);
    return Array.from(root.querySelectorAll('img')).map((image) => ({
      role: image.getAttribute('role'),
      tabindex: image.getAttribute('tabindex'),
      popup: image.getAttribute('aria-haspopup'),
      label: image.getAttribute('aria-label'),
    }));
  };
  // A `null` label means that no `aria-label` was set, since the image's own `alt` already names
  // the button.
  const button = (label: string | null) => ({ role: 'button', tabindex: '0', popup: 'dialog', label });
  const untouched = { role: null, tabindex: null, popup: null, label: null };

  // The link is looked for among all ancestors, so a `span` between link and image changes
  // nothing.
  it.each([
    ['a picture with its own text keeps it as its name', '<p><img src="a.jpg" alt="Tosca"></p>', [button(null)]],
    [
      'a picture without text is named by its caption',
      '<figure><img src="a.jpg" alt=""><figcaption>Szene</figcaption></figure>',
      [button('Szene')],
    ],
    ['a picture without text or caption is named "Bild"', '<img src="a.jpg">', [button('Bild')]],
    ['a picture inside a link keeps the link alone', '<a href="/x"><img src="a.jpg" alt="A"></a>', [untouched]],
    ['an anchor without address is no link', '<a name="x"><img src="a.jpg" alt="A"></a>', [button(null)]],
    [
      'only the pictures outside links',
      '<a href="/x"><span><img src="a.jpg" alt="A"></span></a><img src="b.jpg" alt="B">',
      [untouched, button(null)],
    ],
  ])('%s', (_, html, expected) => {
    expect(marked(html)).toEqual(expected);
  });
});
