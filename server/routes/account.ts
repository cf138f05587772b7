import type { RouteContext } from '../context.ts';

/** Registration, SMS codes, password reset, profile, phone binding, verification, removal. */
export function registerAccountRoutes(_context: RouteContext): void {}
