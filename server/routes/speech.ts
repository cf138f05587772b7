import type { RouteContext } from '../context.ts';

/** Dialogues, sentences and the evaluation uploads with their deterministic score records. */
export function registerSpeechRoutes(_context: RouteContext): void {}
