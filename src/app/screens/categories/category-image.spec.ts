/*
 * Checks which picture a category card gets from the answer for its newest post, and which
 * renditions go with it. The two functions are tested together because the second depends on the
 * first: once the card falls back to the app's own picture, there must be no renditions.
 */
import { Post } from '../../api/post';
import { post as sitePost } from '../../testing/site-records';
import { categoryImage, categoryImageSrcset } from './category-image';

/**
 * Without an argument the field is not passed at all, which keeps a missing address apart from an
 * empty one.
 */
const post = (media_url?: string) => sitePost(media_url === undefined ? {} : { media_url });

describe('categoryImage', () => {
  const cases: [name: string, answer: Post[], image: string][] = [
    ['the newest post with a featured image', [post('https://site.example/bild.jpg')], 'https://site.example/bild.jpg'],
    ['the newest post without a featured image', [post()], '/assets/category-default.png'],
    ['the newest post with an empty image address', [post('')], '/assets/category-default.png'],
    ['an answer without any post', [], '/assets/category-default.png'],
  ];

  it.each(cases)('%s gives its picture', (_name, answer, image) => {
    expect(categoryImage(answer)).toBe(image);
  });

  it('takes only the first post, even when a later one has a picture', () => {
    // The first post decides alone; the list is not searched for one with a picture.
    expect(categoryImage([post(), post('https://site.example/alt.jpg')])).toBe('/assets/category-default.png');
  });
});

describe('categoryImageSrcset', () => {
  // The media entry is the same whatever `media_url` is, so an empty address can be paired with
  // listed sizes.
  const withSizes = (media_url?: string): Post => ({
    ...post(media_url),
    _embedded: {
      'wp:featuredmedia': [
        {
          source_url: 'https://site.example/bild.jpg',
          media_details: {
            width: 1200,
            height: 800,
            sizes: {
              medium: { width: 300, height: 200, source_url: 'https://site.example/bild-300x200.jpg' },
              full: { width: 1200, height: 800, source_url: 'https://site.example/bild.jpg' },
            },
          },
        },
      ],
    },
  });

  // Each size becomes its address and its width, such as "300w" for 300 x 200. In the third case
  // the empty address selects the default picture, so null is returned before the listed sizes are
  // looked at; otherwise the browser could show a rendition in its place.
  it.each<[string, Post[], string | null]>([
    [
      'the renditions of the newest post’s picture',
      [withSizes('https://site.example/bild.jpg')],
      'https://site.example/bild-300x200.jpg 300w, https://site.example/bild.jpg 1200w',
    ],
    ['none for a picture without renditions', [post('https://site.example/bild.jpg')], null],
    ['none for the app’s own picture, even where the media lists sizes', [withSizes('')], null],
    ['none for an answer without any post', [], null],
  ])('%s', (_name, answer, srcset) => {
    expect(categoryImageSrcset(answer)).toBe(srcset);
  });
});
