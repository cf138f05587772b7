/**
 * The page each voice practice opens, by its id: the phonetics overview, the syllable-formation
 * page, the reading test, or the finals page. Ids are compared as numbers: "57" is not 57.
 */
export function voiceRouteOf(id: unknown): string {
  switch (id) {
    case 12:
      return '/outline/detail';
    case 38:
    case 39:
      return '/become';
    case 57:
      return '/voice/exam';
    default:
      return '/finals';
  }
}
