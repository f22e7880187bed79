import { Post } from '../../api/post';
import { categoryImage } from './category-image';

function post(media_url?: string): Post {
  return {
    id: 1,
    date: '2024-05-01T10:00:00',
    date_gmt: '2024-05-01T08:00:00',
    title: { rendered: 'Beitrag' },
    content: { rendered: '' },
    excerpt: { rendered: '' },
    categories: [125],
    categories_name: [{ id: 125, name: 'Themen' }],
    ...(media_url === undefined ? {} : { media_url }),
  };
}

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
    expect(categoryImage([post(), post('https://site.example/alt.jpg')])).toBe('/assets/category-default.png');
  });
});
