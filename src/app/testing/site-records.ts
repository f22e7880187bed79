import { Category } from '../api/category';
import { Post } from '../api/post';

/** A post as the site client hands it on: in no category and empty unless the test says otherwise. */
export function post(fields: Partial<Post> = {}): Post {
  const id = fields.id ?? 1;
  return {
    id,
    date: '2025-11-20T10:00:00',
    date_gmt: '2025-11-20T09:00:00',
    title: { rendered: `Beitrag ${id}` },
    content: { rendered: '' },
    excerpt: { rendered: '' },
    categories: [],
    categories_name: [],
    ...fields,
  };
}

/** A category of the site, with a few posts in it. */
export function category(id: number, name = `Rubrik ${id}`): Category {
  return { id, name, count: 3 };
}
