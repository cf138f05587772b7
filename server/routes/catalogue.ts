import type { RouteContext } from '../context.ts';

/** Content routes: home, rankings, dictionary, courses, letters, farmers, tests, tasks, videos. */
export function registerCatalogueRoutes(_context: RouteContext): void {}
