import { imageSize, imageSizes, uploadUrl } from './image-sizes.ts';
import { mediaById } from './media.ts';
import type { ImageSizeName } from './types.ts';
import { SITE } from './types.ts';

/** Helpers that write body HTML the way the site's editor does. */

/** Paragraphs joined as the block editor stores them. */
export function paragraphs(...texts: string[]): string {
  return texts.map((text) => `<p>${text}</p>`).join('\n\n\n\n');
}

export function blocks(...parts: string[]): string {
  return `\n${parts.join('\n\n\n\n')}\n`;
}

/** An `<img>` with WordPress's srcset over all sizes of the upload. */
export function img(mediaId: number, sizeName: ImageSizeName = 'large', align = 'aligncenter'): string {
  const media = mediaById(mediaId);
  const size = imageSize(media, sizeName);
  const srcset = imageSizes(media)
    .filter((candidate) => candidate.name !== 'thumbnail')
    .map((candidate) => `${uploadUrl(media, candidate)} ${candidate.width}w`)
    .join(', ');
  return (
    `<img decoding="async" class="${align} size-${sizeName} wp-image-${media.id}" src="${uploadUrl(media, size)}" ` +
    `alt="${media.alt}" width="${size.width}" height="${size.height}" srcset="${srcset}" ` +
    `sizes="(max-width: ${size.width}px) 100vw, ${size.width}px" />`
  );
}

/** The classic editor's caption shortcode, which the site leaves unexpanded. */
export function caption(mediaId: number, text: string): string {
  const width = imageSize(mediaById(mediaId), 'large').width;
  return `[caption id="attachment_${mediaId}" align="aligncenter" width="${width}"]${img(mediaId)} ${text}[/caption]`;
}

export function figure(mediaId: number, text: string): string {
  return (
    `<figure class="wp-block-image size-large">${img(mediaId, 'large', '')}` +
    `<figcaption class="wp-element-caption">${text}</figcaption></figure>`
  );
}

export function gallery(...mediaIds: number[]): string {
  return `[gallery ids="${mediaIds.join(',')}"]`;
}

/** The link paragraph older teaser posts end with. */
export function fullContentLink(postId: number): string {
  return `<p><a href="${SITE}/?p=${postId}">Kompletter Inhalt</a></p>`;
}

export function list(items: string[], ordered = false): string {
  const tag = ordered ? 'ol' : 'ul';
  return `<${tag}>\n${items.map((item) => `<li>${item}</li>`).join('\n')}\n</${tag}>`;
}

export function table(head: string[], rows: string[][]): string {
  const cells = (row: string[], tag: string) => `<tr>${row.map((cell) => `<${tag}>${cell}</${tag}>`).join('')}</tr>`;
  return (
    `<figure class="wp-block-table"><table><thead>${cells(head, 'th')}</thead>` +
    `<tbody>${rows.map((row) => cells(row, 'td')).join('')}</tbody></table></figure>`
  );
}

export function quote(text: string, cite: string): string {
  return `<blockquote class="wp-block-quote"><p>${text}</p><cite>${cite}</cite></blockquote>`;
}

export function heading(text: string): string {
  return `<h3>${text}</h3>`;
}

/** Classes of the block editor's embed figure for a provider, as WordPress writes them. */
function embedClasses(provider: string, type: 'video' | 'rich', aspect?: string): string {
  const shape = aspect ? ` wp-embed-aspect-${aspect} wp-has-aspect-ratio` : '';
  return `wp-block-embed is-type-${type} is-provider-${provider} wp-block-embed-${provider}${shape}`;
}

/**
 * An embed block as WordPress renders it once it has fetched the provider's player: the provider's frame inside the
 * figure, with an optional caption.
 */
export function embed(
  provider: string,
  type: 'video' | 'rich',
  frame: { src: string; title: string; width: string; height: string; aspect?: string },
  caption?: string,
): string {
  return (
    `<figure class="${embedClasses(provider, type, frame.aspect)}"><div class="wp-block-embed__wrapper">` +
    `<iframe title="${frame.title}" width="${frame.width}" height="${frame.height}" src="${frame.src}" ` +
    `frameborder="0" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen></iframe>` +
    `</div>${caption ? `<figcaption class="wp-element-caption">${caption}</figcaption>` : ''}</figure>`
  );
}

/** An embed block whose player WordPress could not fetch: it keeps the address as a link. */
export function brokenEmbed(provider: string, address: string): string {
  return (
    `<figure class="${embedClasses(provider, 'video', '16-9')}"><div class="wp-block-embed__wrapper">` +
    `<a href="${address}">${address}</a></div></figure>`
  );
}
