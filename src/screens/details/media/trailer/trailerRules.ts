// Which video a details page plays as its trailer, and where that video lives on the video site.
import { objectList, objectOf, stringOf, textOf, type JsonMap } from '../../../../model/json';

/** The first YouTube trailer's key among the title's videos, in the answer's order. */
export function pickTrailerKey(details: JsonMap): string | undefined {
  for (const video of objectList(objectOf(details, 'videos'), 'results')) {
    const type = (textOf(video, 'type') ?? '').toLowerCase();
    const site = (textOf(video, 'site') ?? '').toLowerCase();
    const key = stringOf(video, 'key');
    if (type === 'trailer' && site === 'youtube' && key) return key;
  }
  return undefined;
}

const ID = '([A-Za-z0-9_-]{11})';

// The addresses a video id is read from. These name the video site's real hosts on purpose: keys
// and links in TMDb answers point there whatever mirror the app itself plays from.
const VIDEO_ADDRESS_PATTERNS: readonly RegExp[] = [
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:music\\.)?youtube\\.com/watch\\?v=${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?youtube\\.com/shorts/${ID}`),
  new RegExp(`^https://(?:www\\.|m\\.)?(?:youtube\\.com|youtube-nocookie\\.com)/embed/${ID}`),
  new RegExp(`^https://youtu\\.be/${ID}`),
];

/** The 11-character video id in a bare id or a video address, or undefined when none is found. */
export function extractVideoId(text: string): string | undefined {
  if (!text.includes('http') && text.length === 11) return text;
  const trimmed = text.trim();
  for (const pattern of VIDEO_ADDRESS_PATTERNS) {
    const id = pattern.exec(trimmed)?.[1];
    if (id !== undefined) return id;
  }
  return undefined;
}

/** The id the player is given: the id found in the key, else the key as it is. */
export function videoIdOf(trailerKey: string): string {
  return extractVideoId(trailerKey) ?? trailerKey;
}

/** The watch address of a video id under the video site's origin; the id is encoded. */
export function watchAddressOf(videoId: string, videoSiteOrigin: string): string {
  return `${videoSiteOrigin}/watch?v=${encodeURIComponent(videoId)}`;
}

/** The watch address as "Open YouTube" hands it to the launcher, or undefined when it is no address. */
export function launchAddressOf(watchAddress: string): string | undefined {
  const withScheme = /^https?:\/\//.test(watchAddress) ? watchAddress : 'https://' + watchAddress;
  try {
    new URL(withScheme);
    return withScheme;
  } catch {
    return undefined;
  }
}
