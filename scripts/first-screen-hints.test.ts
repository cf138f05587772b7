// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenHints, mainPageFiles, type ChunkInfo } from './first-screen-hints';

/**
 * Wraps the names in a Set, the shape in which mainPageFiles reads a chunk's stylesheets.
 */
const css = (...files: string[]) => ({ importedCss: new Set(files) });

// The entry shares a vendor chunk with the main page; the page brings a chunk and a stylesheet of its own.
const bundle: Record<string, ChunkInfo> = {
  'index.js': {
    type: 'chunk',
    fileName: 'assets/index.js',
    isEntry: true,
    facadeModuleId: '/app/src/main.tsx',
    imports: ['assets/vendor.js'],
    viteMetadata: css('assets/index.css'),
  },
  'vendor.js': {
    type: 'chunk',
    fileName: 'assets/vendor.js',
    imports: [],
    viteMetadata: css('assets/index.css'),
  },
  'page.js': {
    type: 'chunk',
    fileName: 'assets/page.js',
    facadeModuleId: '/app/src/ui/pages/main/my_home_page.tsx',
    imports: ['assets/vendor.js', 'assets/tabs.js'],
    viteMetadata: css('assets/page.css'),
  },
  'tabs.js': {
    type: 'chunk',
    fileName: 'assets/tabs.js',
    imports: ['assets/page.js', 'assets/vendor.js'],
    viteMetadata: css('assets/tabs.css', 'assets/page.css'),
  },
  'other.js': { type: 'chunk', fileName: 'assets/other.js', facadeModuleId: '/app/src/other.tsx' },
  'logo.png': { type: 'asset', fileName: 'assets/logo.png' },
};

describe("the first screen's hints", () => {
  it("name the main page's code and stylesheets once each, leaving out what start-up loads already", () => {
    // The walk from the entry marks index.js and vendor.js as loaded. The walk from the page then
    // takes page.js, skips vendor.js and takes tabs.js, whose import back to page.js ends there
    // because that name is already listed. Both chunks bring page.css, which is kept once, at its
    // first place.
    expect(mainPageFiles(bundle, 'src/ui/pages/main/my_home_page.tsx')).toEqual({
      scripts: ['assets/page.js', 'assets/tabs.js'],
      styles: ['assets/page.css', 'assets/tabs.css'],
    });
  });

  it('name nothing when the page is not in the build', () => {
    // No chunk's facadeModuleId ends with this path, so the search returns empty lists before it
    // follows any imports.
    expect(mainPageFiles(bundle, 'src/missing.tsx')).toEqual({ scripts: [], styles: [] });
  });

  it('connect early to the API for its CORS requests and to the picture host for plain loads', () => {
    // The base is joined to each file name as it stands, so it needs its closing slash: "/app/" +
    // "assets/page.js".
    const tags = firstScreenHints(
      {
        VITE_API_BASE_URL: 'https://api.example.com/v1/',
        VITE_CONTENT_HOST: 'https://cdn.example.com/static',
      },
      { scripts: ['assets/page.js'], styles: ['assets/page.css'] },
      '/app/',
    );
    // The order counts here: both connections, then scripts, then stylesheets. The /v1/ and
    // /static paths are gone because a connection needs only an origin.
    expect(tags.map((tag) => tag.attrs)).toEqual([
      { rel: 'preconnect', href: 'https://api.example.com', crossorigin: '' },
      { rel: 'preconnect', href: 'https://cdn.example.com' },
      { rel: 'modulepreload', crossorigin: '', href: '/app/assets/page.js' },
      { rel: 'preload', as: 'style', crossorigin: '', href: '/app/assets/page.css' },
    ]);
  });

  it('never connect to a host that is no address', () => {
    const tags = firstScreenHints(
      { VITE_API_BASE_URL: 'https://api.example.com', VITE_CONTENT_HOST: 'javascript:alert(1)' },
      { scripts: [], styles: [] },
    );
    // "javascript:" parses as a URL but is neither http nor https, so the picture host falls back
    // to the API. The repeated address is intended: the first tag carries crossorigin and the
    // second does not, and browsers keep those connections apart.
    expect(tags.map((tag) => tag.attrs?.href)).toEqual([
      'https://api.example.com',
      'https://api.example.com',
    ]);
  });
});
