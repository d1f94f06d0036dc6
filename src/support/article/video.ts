/**
 * The video services an article may embed, and the address of their embeddable players. Only the
 * player address built here is ever loaded: a block's own address is read, never opened.
 */

export type EmbedType = 'youtube' | 'vimeo' | 'unsupported';

export interface ParsedEmbed {
  type: EmbedType;
  /** The video's identifier (possibly empty); null for an unsupported address. */
  id: string | null;
}

const VIMEO_HOST = 'vimeo.com';
const YOUTUBE_HOST = 'youtube.com';
const YOUTUBE_SHORT_HOST = 'youtu.be';
const YOUTUBE_API_HOST = 'youtube.googleapis.com';

const YOUTUBE_PLAYER = 'https://www.youtube.com/embed/';
const VIMEO_PLAYER = 'https://player.vimeo.com/video/';

const escaped = (host: string) => host.replace(/\./g, '\\.');

/**
 * "//", an optional "player" or "www" and one more character, one of the hosts, "/", an optional
 * path prefix, the identifier (letters, digits, ".", "_", "%", "-"), then optionally "&" and what
 * follows it. Letters are compared as they are: a host in capitals is not one of these.
 */
const EMBED = new RegExp(
  `//(?:(?:player|www).)?(${[VIMEO_HOST, YOUTUBE_HOST, YOUTUBE_SHORT_HOST, YOUTUBE_API_HOST]
    .map(escaped)
    .join('|')})/(?:video/|embed/|watch\\?v=|v/)?([A-Za-z0-9._%-]*)(?:&\\S+)?`,
);

/** The service and identifier of a video address, from the first place in it that names one. */
export function parseEmbedUrl(url: string): ParsedEmbed {
  const found = typeof url === 'string' ? EMBED.exec(url) : null;
  if (!found) return { type: 'unsupported', id: null };
  return { type: found[1].includes('youtu') ? 'youtube' : 'vimeo', id: found[2] };
}

/** The address of the service's player for a video address, or null for an unsupported one. */
export function createVideoUrl(url: string): string | null {
  const { type, id } = parseEmbedUrl(url);
  if (type === 'youtube') return `${YOUTUBE_PLAYER}${id}?playsinline=1`;
  if (type === 'vimeo') return `${VIMEO_PLAYER}${id}`;
  return null;
}
