/** What a tap on a home banner does, by its link. */
export type BannerAction = { kind: 'none' } | { kind: 'contest' } | { kind: 'miniProgram'; path: string };

/**
 * A banner without a link does nothing; one whose link ends with "contest/index" (a plain,
 * case-sensitive test of the whole link, query included) opens the contest page; any other link is
 * a page of the maker's mini program.
 */
export function bannerAction(url: string | null | undefined): BannerAction {
  const link = url ?? '';
  if (link === '') return { kind: 'none' };
  if (link.endsWith('contest/index')) return { kind: 'contest' };
  return { kind: 'miniProgram', path: link };
}
