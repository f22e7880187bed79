import { embedTitle } from './embed-title';

/** What the site's HTML says about one embedded frame: its attributes as written, and the classes of its figure. */
export interface FrameSource {
  readonly src: string | null;
  readonly title: string | null;
  readonly width: string | null;
  readonly height: string | null;
  /** The `class` of the embed's figure, where the frame stands in one. */
  readonly figureClass: string;
}

/** A video or audio of a provider the app plays itself, in a frame it makes after the reader's tap. */
export interface MediaPlayer {
  readonly kind: 'player';
  /** The provider's name as the reader knows it. */
  readonly provider: string;
  /** The player's address, built by the app from the provider's embed address and the validated id. */
  readonly address: string;
  /** The frame's title on the site without a prefix of the provider's name; "" when it has none. */
  readonly title: string;
  /** Width divided by height of the embed's box. */
  readonly ratio: number;
}

/** Content the app does not play itself: offered as a link that opens it in the in-app browser. */
export interface OutsideContent {
  readonly kind: 'link';
  readonly address: string;
  readonly host: string;
}

export type EmbeddedMedia = MediaPlayer | OutsideContent;

interface Provider {
  readonly name: string;
  readonly hosts: readonly string[];
  /** The player's address for a frame address of the provider, or undefined when its id is not valid. */
  player(url: URL): string | undefined;
}

const YOUTUBE_ID = /^\/embed\/([A-Za-z0-9_-]{11})$/;
const VIMEO_ID = /^\/video\/(\d{1,12})$/;
const VIMEO_HASH = /^[0-9a-f]{6,32}$/;
const SOUNDCLOUD_TRACK = /^https:\/\/api\.soundcloud\.com\/(tracks|playlists)\/(\d{1,15})$/;
const SPOTIFY_ITEM = /^\/embed\/(track|album|playlist|episode|show|artist)\/([A-Za-z0-9]{22})$/;

/**
 * The providers whose players the app builds. Every address is made anew from the id alone: nothing else of the
 * site's frame address (its other parameters, a user name, a fragment) reaches the player. YouTube plays from its
 * no-cookie host, which sets no cookie before the video is played; Vimeo is asked not to track.
 */
const PROVIDERS: readonly Provider[] = [
  {
    name: 'YouTube',
    hosts: ['www.youtube.com', 'youtube.com', 'm.youtube.com', 'www.youtube-nocookie.com', 'youtube-nocookie.com'],
    player(url) {
      const id = YOUTUBE_ID.exec(url.pathname)?.[1];
      // The address of a playlist has the length of an id; its list is not carried over, so it is a link.
      return id && id !== 'videoseries' ? `https://www.youtube-nocookie.com/embed/${id}?autoplay=1` : undefined;
    },
  },
  {
    name: 'Vimeo',
    hosts: ['player.vimeo.com'],
    player(url) {
      const id = VIMEO_ID.exec(url.pathname)?.[1];
      if (!id) return undefined;
      // Unlisted videos play only with the hash of their share address.
      const hash = url.searchParams.get('h');
      const unlisted = hash !== null && VIMEO_HASH.test(hash) ? `&h=${hash}` : '';
      return `https://player.vimeo.com/video/${id}?autoplay=1&dnt=1${unlisted}`;
    },
  },
  {
    name: 'SoundCloud',
    hosts: ['w.soundcloud.com'],
    player(url) {
      if (url.pathname !== '/player/' && url.pathname !== '/player') return undefined;
      const track = SOUNDCLOUD_TRACK.exec(url.searchParams.get('url') ?? '');
      if (!track) return undefined;
      const address = encodeURIComponent(`https://api.soundcloud.com/${track[1]}/${track[2]}`);
      return `https://w.soundcloud.com/player/?url=${address}&auto_play=true`;
    },
  },
  {
    name: 'Spotify',
    hosts: ['open.spotify.com'],
    player(url) {
      const item = SPOTIFY_ITEM.exec(url.pathname);
      return item ? `https://open.spotify.com/embed/${item[1]}/${item[2]}` : undefined;
    },
  },
];

/** The box of an embed whose markup gives no shape. */
const DEFAULT_RATIO = 16 / 9;

/** Shapes beyond these are taken for a mistake of the markup (a frame 1 pixel high), not for the embed's form. */
const RATIO_RANGE = [1 / 4, 5] as const;

const PIXELS = /^\s*(\d+(?:\.\d+)?)(?:px)?\s*$/;
const ASPECT_CLASS = /(?:^|\s)wp-embed-aspect-(\d{1,3})-(\d{1,3})(?:\s|$)/;

/**
 * Reads a frame of the site's HTML. A frame of a known provider whose id is valid becomes a player; any other web
 * address, and a provider's address that the app cannot read, becomes a link to that address. A frame without a
 * web address (none, a script or data address, only inline content) gives nothing: there is no content to lose.
 */
export function readEmbeddedFrame(frame: FrameSource): EmbeddedMedia | undefined {
  const url = webAddress(frame.src);
  if (url === undefined) return undefined;
  const provider = PROVIDERS.find((candidate) => candidate.hosts.includes(url.hostname));
  const address = provider?.player(url);
  if (provider === undefined || address === undefined) return outside(url);
  return {
    kind: 'player',
    provider: provider.name,
    address,
    title: embedTitle(frame.title, provider.name),
    ratio: ratioOf(frame),
  };
}

/** Reads the address that an embed without a frame still holds (the site could not fetch the provider's player). */
export function readEmbedAddress(text: string | null): OutsideContent | undefined {
  const url = webAddress(text?.trim() ?? null);
  return url && outside(url);
}

function outside(url: URL): OutsideContent {
  return { kind: 'link', address: url.href, host: url.host };
}

/** An http or https address; one without scheme ("//host/…"), as older embeds write it, is taken as https. */
function webAddress(text: string | null): URL | undefined {
  if (text === null) return undefined;
  const address = text.trim();
  let url: URL;
  try {
    url = new URL(address.startsWith('//') ? `https:${address}` : address);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
}

/** The frame's own size where both sides are in pixels, else the shape its figure names, else 16:9. */
function ratioOf(frame: FrameSource): number {
  const width = Number(PIXELS.exec(frame.width ?? '')?.[1]);
  const height = Number(PIXELS.exec(frame.height ?? '')?.[1]);
  const aspect = ASPECT_CLASS.exec(frame.figureClass);
  for (const ratio of [width / height, Number(aspect?.[1]) / Number(aspect?.[2])]) {
    if (Number.isFinite(ratio) && ratio >= RATIO_RANGE[0] && ratio <= RATIO_RANGE[1]) return ratio;
  }
  return DEFAULT_RATIO;
}
