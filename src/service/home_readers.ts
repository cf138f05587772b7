import { entryText, mapOf, mapsOf } from '@/service/readers';
import type { JsonMap } from '@/service/api_service';

/** A banner of the home tab: its picture and its link (empty when it has none). */
export interface HomeBanner {
  image: string;
  url: string;
}

/**
 * The banners of a "/config/home" reply, in order; entries that are not maps are skipped. None for
 * a failed request, a reply without "banner" or one whose "banner" is not a list.
 */
export function homeBannersOf(reply: unknown): HomeBanner[] {
  return mapsOf(mapOf(reply)?.banner).map((banner) => ({
    image: entryText(banner.image) ?? '',
    url: entryText(banner.url) ?? '',
  }));
}

/** A ranking page's "rank_list": null for a failed request, none when the key is missing. */
export function rankListOf(reply: unknown): JsonMap[] | null {
  const map = mapOf(reply);
  return map ? mapsOf(map.rank_list) : null;
}
