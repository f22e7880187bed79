import type { DOMPurify, UponSanitizeElementHook } from 'dompurify';
import {
  type EmbeddedMedia,
  type FrameSource,
  type MediaPlayer,
  readEmbedAddress,
  readEmbeddedFrame,
} from './embedded-media';

const XHTML = 'http://www.w3.org/1999/xhtml';

/**
 * What the players need of a sandbox: their own scripts, and their own origin for their storage (a frame of
 * another origin reaches nothing of the app with it). No popups, no navigation of the app, no forms.
 */
export const PLAYER_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';
export const PLAYER_ALLOW = 'autoplay; fullscreen';

let noteIds = 0;

/**
 * Cleans the site's HTML with `clean` and puts the app's own view of each embedded video or audio where the site
 * had its frame. The cleaner drops every frame; a hook notes each one before that, with a mark in its place that
 * only this call knows by reference, so that nothing written by the site can pass for a mark. What a mark becomes
 * is drawn from the frame's address alone, read by `readEmbeddedFrame`. `asText` draws a player as its title in
 * plain text, without its play button: for HTML inside a link or button of the app, whose one target it would
 * otherwise share a tap with.
 */
export function cleanWithEmbeds(purifier: DOMPurify, clean: () => DocumentFragment, asText = false): DocumentFragment {
  const marks = new Map<Element, Omit<FrameSource, 'figureClass'>>();
  const noteFrame: UponSanitizeElementHook = (node, data) => {
    if (data.tagName !== 'iframe' || !(node instanceof Element) || node.namespaceURI !== XHTML) return;
    const mark = node.ownerDocument.createElement('span');
    node.before(mark);
    const read = (name: string) => node.getAttribute(name);
    marks.set(mark, { src: read('src'), title: read('title'), width: read('width'), height: read('height') });
  };
  purifier.addHook('uponSanitizeElement', noteFrame);
  let fragment: DocumentFragment;
  try {
    fragment = clean();
  } finally {
    purifier.removeHook('uponSanitizeElement', noteFrame);
  }
  const drawn = new Set<Node>();
  for (const [mark, frame] of marks) {
    if (!fragment.contains(mark)) continue;
    const figureClass = mark.closest('figure')?.getAttribute('class') ?? '';
    const media = readEmbeddedFrame({ ...frame, figureClass });
    const view = media && drawMedia(media, asText);
    if (view) {
      drawn.add(view);
      mark.replaceWith(view);
    } else {
      mark.remove();
    }
  }
  linkFramelessEmbeds(fragment, drawn, asText);
  return fragment;
}

/**
 * An embed figure of the site that holds no frame (the site could not fetch the provider's player and kept the
 * address) shows the address as the same link as a frame of an unknown host.
 */
function linkFramelessEmbeds(fragment: DocumentFragment, drawn: Set<Node>, asText: boolean): void {
  for (const wrapper of Array.from(fragment.querySelectorAll('figure.wp-block-embed .wp-block-embed__wrapper'))) {
    if (Array.from(drawn).some((view) => wrapper.contains(view))) continue;
    const link = wrapper.querySelector('a[href]');
    const content = readEmbedAddress(link ? link.getAttribute('href') : wrapper.textContent);
    if (content) wrapper.replaceChildren(drawMedia(content, asText));
  }
}

function drawMedia(media: EmbeddedMedia, asText: boolean): Node {
  if (asText) return document.createTextNode(media.kind === 'link' ? media.host : media.title || media.provider);
  if (media.kind === 'link') {
    const link = document.createElement('a');
    link.className = 'quavi-embed-link';
    link.href = media.address;
    link.textContent = `Inhalt auf ${media.host} öffnen`;
    return link;
  }
  return drawPlaceholder(media);
}

/**
 * The player's place before the reader's tap: the embed's box with the provider, the title, a play button and the
 * note that playing loads content from the provider. Nothing of the provider is loaded for it.
 */
function drawPlaceholder(player: MediaPlayer): HTMLElement {
  const box = document.createElement('div');
  box.className = 'quavi-embed';
  box.setAttribute('style', `aspect-ratio: ${player.ratio}`);
  const provider = document.createElement('span');
  provider.className = 'quavi-embed-provider';
  provider.textContent = player.provider;
  const button = document.createElement('button');
  button.type = 'button';
  button.className = 'quavi-embed-play';
  button.setAttribute('aria-label', `Abspielen: ${player.title || `Inhalt von ${player.provider}`}`);
  button.append(playIcon());
  const note = document.createElement('span');
  note.className = 'quavi-embed-note';
  note.id = `quavi-embed-note-${++noteIds}`;
  note.textContent = `Beim Abspielen werden Inhalte von ${player.provider} geladen.`;
  button.setAttribute('aria-describedby', note.id);
  const parts: HTMLElement[] = [provider];
  if (player.title) {
    const title = document.createElement('span');
    title.className = 'quavi-embed-title';
    title.textContent = player.title;
    parts.push(title);
  }
  box.append(...parts, button, note);
  button.addEventListener('click', () => play(box, player));
  return box;
}

/** The provider's player in the embed's box, made by the app; the keyboard's focus moves into it. */
function play(box: HTMLElement, player: MediaPlayer): void {
  const frame = document.createElement('iframe');
  frame.setAttribute('sandbox', PLAYER_SANDBOX);
  frame.setAttribute('allow', PLAYER_ALLOW);
  frame.setAttribute('allowfullscreen', '');
  frame.setAttribute('referrerpolicy', 'no-referrer');
  frame.title = player.title || player.provider;
  frame.src = player.address;
  box.classList.add('quavi-embed-playing');
  box.replaceChildren(frame);
  frame.focus();
}

function playIcon(): SVGSVGElement {
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('aria-hidden', 'true');
  const path = document.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', 'M8 5v14l11-7z');
  svg.append(path);
  return svg;
}
