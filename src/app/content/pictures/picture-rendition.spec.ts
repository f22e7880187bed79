/*
 * Checks how a picture's address, caption, own text and button name are derived, from an `img` in
 * HTML as well as from the media record embedded in a post. Srcset strings go straight into
 * `largestRendition`; HTML fragments are parsed to an image for `pictureOf`, whose result feeds
 * `pictureName`; records built with `post` go to `featuredPicture`. In the tables the first column
 * only titles the case.
 */
import { post } from '../../testing/site-records';
import { featuredPicture, largestRendition, pictureName, pictureOf } from './picture-rendition';

describe('largestRendition', () => {
  // Widths decide as soon as one candidate has a width, densities otherwise: 2048 wins from third
  // place, and a bare `a.jpg` counts as 1 and loses to 2. An address runs to the next whitespace,
  // so `crop=1,2` stays whole and only commas at its end are cut off.
  it.each([
    ['no srcset', 'a.jpg', null, 'a.jpg'],
    ['an empty srcset', 'a.jpg', '  ', 'a.jpg'],
    [
      "the site's widths, out of order",
      'a-1024x683.jpg',
      'a-1024x683.jpg 1024w, a-300x200.jpg 300w, a.jpg 2048w, a-768x512.jpg 768w',
      'a.jpg',
    ],
    ['densities', 'a.jpg', 'a.jpg 1x, a@3x.jpg 3x, a@2x.jpg 2x', 'a@3x.jpg'],
    ['a candidate without descriptor counts as 1x', 'a.jpg', 'a.jpg, a@2x.jpg 2x', 'a@2x.jpg'],
    ['no blanks after the commas', 'a.jpg', 'b.jpg 300w,c.jpg 900w,d.jpg 600w', 'c.jpg'],
    ['a comma inside an address', 'a.jpg', 'x.jpg?crop=1,2 300w, y.jpg?crop=3,4 900w', 'y.jpg?crop=3,4'],
    ['an address ending the list with its comma', 'a.jpg', 'only.jpg,', 'only.jpg'],
  ])('%s', (_, src, srcset, largest) => {
    expect(largestRendition(src, srcset)).toBe(largest);
  });
});

describe('pictureOf and pictureName', () => {
  // The `div` stays outside the document, as the lookups need only the parsed tree. Each fragment
  // must hold an `img`, and only its first is returned.
  const image = (html: string) => {
    const root = document.createElement('div');
    root.innerHTML = html;
    return root.querySelector('img')!;
  };

  // In the nested case the search stops at the inner figure, which has no `figcaption` child, so
  // `Außen` is not borrowed; caption and text are both empty and the name falls through to `Bild`.
  it.each([
    [
      'the figure caption, the picture keeping its own text',
      '<figure><img src="s.jpg" srcset="s.jpg 300w, l.jpg 1200w" alt="Tosca"><figcaption> Dritter\n Akt </figcaption></figure>',
      { src: 'l.jpg', caption: 'Dritter Akt', alt: 'Tosca' },
      'Tosca',
    ],
    [
      'the text where no figure gives a caption',
      '<p><img src="s.jpg" alt=" Tosca "></p>',
      { src: 's.jpg', caption: 'Tosca', alt: 'Tosca' },
      'Tosca',
    ],
    [
      "an inner figure's caption only",
      '<figure><div><figure><img src="s.jpg" alt=""></figure></div><figcaption>Außen</figcaption></figure>',
      { src: 's.jpg', caption: '', alt: '' },
      'Bild',
    ],
    [
      'the caption naming a picture without text',
      '<figure><img src="s.jpg" alt=""><figcaption>Szene</figcaption></figure>',
      { src: 's.jpg', caption: 'Szene', alt: '' },
      'Szene',
    ],
  ])('%s', (_, html, picture, name) => {
    expect(pictureOf(image(html))).toEqual(picture);
    expect(pictureName(pictureOf(image(html)))).toBe(name);
  });
});

describe('featuredPicture', () => {
  // Leaving out `media_url`, or passing `undefined`, gives `shown.jpg`; only `null` keeps the
  // field out of the record.
  const record = (media?: Record<string, unknown>, media_url: string | null = 'shown.jpg') =>
    post({
      ...(media_url === null ? {} : { media_url }),
      ...(media === undefined ? {} : { _embedded: { 'wp:featuredmedia': [media] } }),
    });

  it('takes the widest size the media record lists, and its caption as plain text', () => {
    // The widest size stands between two narrower ones, so neither the first nor the last entry
    // would pass.
    const media = {
      caption: { rendered: '<p>Foto: Staatsoper &amp; B. Keller</p>\n' },
      alt_text: 'Tosca und Scarpia',
      media_details: {
        sizes: {
          medium: { source_url: 'm.jpg', width: 300 },
          full: { source_url: 'full.jpg', width: 2048 },
          large: { source_url: 'l.jpg', width: 1024 },
        },
      },
    };
    expect(featuredPicture(record(media))).toEqual({
      src: 'full.jpg',
      caption: 'Foto: Staatsoper & B. Keller',
      alt: 'Tosca und Scarpia',
    });
  });

  // Among the unusable sizes `full` fails for its empty address and `large` for its missing width,
  // so nothing is left to choose from and `media_url` is used.
  it.each([
    ['no embedded media', undefined, { src: 'shown.jpg', caption: '', alt: '' }],
    [
      'no sizes',
      { alt_text: 'Szene', caption: { rendered: '' } },
      { src: 'shown.jpg', caption: 'Szene', alt: 'Szene' },
    ],
    [
      'sizes without addresses or widths',
      { media_details: { sizes: { full: { source_url: '', width: 2048 }, large: { source_url: 'l.jpg' } } } },
      { src: 'shown.jpg', caption: '', alt: '' },
    ],
    ['an error record in place of the media', { code: 'rest_forbidden' }, { src: 'shown.jpg', caption: '', alt: '' }],
  ])('falls back to the shown address with %s', (_, media, picture) => {
    expect(featuredPicture(record(media))).toEqual(picture);
  });

  it('gives nothing for a record without a featured image', () => {
    expect(featuredPicture(record(undefined, null))).toBeUndefined();
  });
});
