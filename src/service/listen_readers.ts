import type { Id, JsonMap } from '@/service/api_service';
import { idOf, mapOf, mapsAt, mapsOf } from '@/service/readers';

/** A listening or grammar practice as its list shows it. */
export interface PracticeEntry {
  id: Id;
  name: string;
  subtitle: string;
}

/** The practices of a practice-list reply's "test_list"; entries without an id are left out. */
export function practiceEntriesOf(reply: unknown): PracticeEntry[] {
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return mapsAt(reply, 'test_list').flatMap((entry) => {
    const id = idOf(entry.id);
    return id === null ? [] : [{ id, name: text(entry.name), subtitle: text(entry.subtitle) }];
  });
}

/** A listening practice's detail: its id (for the submission) and its questions. */
export interface ListeningDetail {
  id: Id | null;
  questions: JsonMap[];
}

/** The detail of a practice-detail reply; null when the reply is not a map. */
export function listeningDetailOf(reply: unknown): ListeningDetail | null {
  const detail = mapOf(reply);
  if (!detail) return null;
  return { id: idOf(detail.Id), questions: mapsOf(detail.Content) };
}
