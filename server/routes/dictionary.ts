import type { RouteContext } from '../context.ts';
import { randomEntries, searchEntries } from '../data/dict.ts';
import { ok } from '../envelope.ts';
import { param, PUBLIC_CONTENT } from './route_kit.ts';

/** The dictionary: a few words to start with, and search by characters, pinyin or Uyghur. */
export function registerDictionaryRoutes({ app }: RouteContext): void {
  app.get('/paper/practice/dict/random_dict', PUBLIC_CONTENT, async () => ok({ word_list: randomEntries() }));

  app.get('/paper/practice/dict/search_dict/:word/', PUBLIC_CONTENT, async (request) =>
    ok({ word_list: searchEntries(param(request, 'word')) }),
  );
}
