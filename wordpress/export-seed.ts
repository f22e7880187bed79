// Writes the development WordPress's seed from the stand-in's sample content, so that the two sites hold the
// same categories, posts, pages, users, images and ePapers: `tsx wordpress/export-seed.ts <folder>`.
// The folder receives seed.json and uploads/ (every image size, the logo, the ePaper PDFs and their covers).
// seed.json names the site by the content's placeholder, which seed.php replaces with the site's address, so that
// one seed serves every port.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { DEMO_ACCOUNTS } from '../site/auth/demo-accounts.ts';
import { imageSizes } from '../site/content/image-sizes.ts';
import { SiteContent, type Item } from '../site/content/store.ts';
import { Uploads } from '../site/media/uploads.ts';
import { SITE } from '../site/content/types.ts';
import { authorEmail } from '../site/rest/author-record.ts';

const [folder] = process.argv.slice(2);
if (folder === undefined) {
  console.error('usage: tsx wordpress/export-seed.ts <folder>');
  process.exit(2);
}

const content = new SiteContent({ siteUrl: SITE, extraPosts: 0 });
const uploads = new Uploads(content);
const written: string[] = [];

function writeUpload(path: string): void {
  const answer = uploads.serve(path);
  if (answer === undefined) throw new Error(`The stand-in paints no upload ${path}`);
  const target = join(folder as string, 'uploads', path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, answer.body as Uint8Array);
  written.push(path);
}

const item = (entry: Item) => ({
  id: entry.id,
  slug: entry.slug,
  title: entry.title,
  date: entry.date,
  date_gmt: entry.dateGmt,
  modified: entry.modified,
  modified_gmt: entry.modifiedGmt,
  author: entry.author,
  image: entry.image,
  content: entry.content,
  excerpt: entry.excerptRaw,
  categories: entry.categories ?? [],
  paywall: entry.paywall,
  parent: entry.parent,
  menu_order: entry.menuOrder,
});

const media = content.media.map((entry) => {
  const sizes = imageSizes(entry);
  const folderPath = entry.file.split('/').slice(0, -1).join('/');
  for (const size of sizes) writeUpload(`${folderPath}/${size.file}`);
  return {
    id: entry.id,
    file: `${entry.file}.jpg`,
    title: entry.title,
    caption: entry.caption,
    alt: entry.alt,
    date: entry.date,
    author: entry.author,
    width: entry.width,
    height: entry.height,
    sizes: sizes
      .filter((size) => size.name !== 'full')
      .map((size) => ({ name: size.name, file: size.file, width: size.width, height: size.height })),
  };
});

writeUpload('quavi-logo.png');
const epapers = content.epapers.map((epaper) => {
  writeUpload(`woocommerce_uploads/${epaper.year}/${epaper.id}.pdf`);
  writeUpload(`${epaper.year}/${epaper.id}.jpg`);
  return { ...epaper, version: epaper.version ?? null };
});

const seed = {
  categories: content.categories.map(({ id, name, slug, description, parent }) => ({
    id,
    name,
    slug,
    description,
    parent,
  })),
  authors: content.authors.map((author) => ({ ...author, email: authorEmail(author) })),
  accounts: DEMO_ACCOUNTS,
  media,
  posts: content.posts.map(item),
  pages: content.pages.map(item),
  epapers,
};
writeFileSync(join(folder, 'seed.json'), JSON.stringify(seed, null, 1));
console.log(
  `Seed: ${seed.posts.length} posts, ${seed.pages.length} pages, ${media.length} images, ${written.length} files`,
);
