import type { HtmlTagDescriptor, Plugin } from 'vite';
import { DEFAULT_BASE_URL } from './base-url.ts';
import { originOf, type CspSettings } from './csp.ts';

/** What the hints need of a built chunk (a subset of Rollup's output chunk). */
export interface ChunkInfo {
  type: 'chunk' | 'asset';
  fileName: string;
  facadeModuleId?: string | null;
  imports?: string[];
  isEntry?: boolean;
  /** Vite's note of the stylesheets a chunk brings. */
  viteMetadata?: { importedCss: Set<string> };
}

/** The main page's files the first screen does not load itself: its code, then its stylesheets. */
export interface PageFiles {
  scripts: string[];
  styles: string[];
}

/**
 * The main page's module and the chunks it imports, in load order, and their stylesheets, leaving
 * out what the first screen already loads (the entry and its own imports).
 */
export function mainPageFiles(bundle: Record<string, ChunkInfo>, pageModule: string): PageFiles {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const page = chunks.find((chunk) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(pageModule));
  if (!page) return { scripts: [], styles: [] };
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const loaded = new Set<string>();
  const startUp = (name: string) => {
    if (loaded.has(name)) return;
    loaded.add(name);
    for (const next of byName.get(name)?.imports ?? []) startUp(next);
  };
  for (const chunk of chunks) if (chunk.isEntry) startUp(chunk.fileName);
  const wanted: string[] = [];
  const visit = (name: string) => {
    if (loaded.has(name) || wanted.includes(name)) return;
    wanted.push(name);
    for (const next of byName.get(name)?.imports ?? []) visit(next);
  };
  visit(page.fileName);
  const startUpStyles = new Set(
    [...loaded].flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]),
  );
  const styles = wanted.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]);
  return { scripts: wanted, styles: [...new Set(styles)].filter((file) => !startUpStyles.has(file)) };
}

/**
 * Hints that start the main page's requests with the entry's instead of after it: connections to
 * the API (its requests are CORS, the anonymous pool) and the picture host (plain image loads), and
 * the main page's code, which the consent screen hands over to at once for a returning learner.
 */
export function firstScreenHints(settings: CspSettings, page: PageFiles, base = '/'): HtmlTagDescriptor[] {
  const api = originOf(settings.VITE_API_BASE_URL) ?? originOf(DEFAULT_BASE_URL)!;
  const pictures = originOf(settings.VITE_CONTENT_HOST) ?? api;
  return [
    { tag: 'link', attrs: { rel: 'preconnect', href: api, crossorigin: '' }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'preconnect', href: pictures }, injectTo: 'head' },
    ...page.scripts.map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'modulepreload', crossorigin: '', href: base + file },
      injectTo: 'head',
    })),
    // Fetched, not applied: the page's import applies them when it runs.
    ...page.styles.map((file): HtmlTagDescriptor => ({
      tag: 'link',
      attrs: { rel: 'preload', as: 'style', crossorigin: '', href: base + file },
      injectTo: 'head',
    })),
  ];
}

export function firstScreenHintsPlugin(settings: CspSettings, pageModule: string): Plugin {
  let base = '/';
  return {
    name: 'tessaly-first-screen-hints',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (_html, context) =>
        firstScreenHints(
          settings,
          context.bundle
            ? mainPageFiles(context.bundle as Record<string, ChunkInfo>, pageModule)
            : { scripts: [], styles: [] },
          base,
        ),
    },
  };
}
