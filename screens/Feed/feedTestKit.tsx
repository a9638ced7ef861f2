// Builders for the feed's tests.
import type { FeedVideo } from '@/services/records';

/** A feed video with a still and the three variants the development server cuts. */
export function aFeedVideo(owner: number, overrides: Partial<FeedVideo> = {}): FeedVideo {
  return {
    owner,
    id: owner,
    name: `Order ${owner}`,
    from: { id: 70 + owner, name: `Talent ${owner}` },
    request: `Request ${owner}`,
    share: `s${owner}`,
    thumbnails: [
      { size: 'sm', url: `https://media.test/${owner}-sm.jpg` },
      { size: 'md', url: `https://media.test/${owner}-md.jpg` },
    ],
    variants: ['360p', '480p', '720p'].map((resolution) => ({
      resolution,
      source: `https://media.test/${owner}-${resolution}.mp4`,
    })),
    ...overrides,
  };
}

export const sourceOf = (owner: number, resolution = '480p') =>
  `https://media.test/${owner}-${resolution}.mp4`;
