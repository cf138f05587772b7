import type { JsonMap } from '@/service/api_service';
import { entryText } from '@/service/readers';
import { ImageView } from '@/ui/components/image_view';
import { TextView } from '@/ui/components/text_view';

/** A lesson's explanation sentences, one light orange box each. */
export function StrokesExplainList({ list }: { list: readonly JsonMap[] }) {
  return (
    <div className="strokes-explain-list">
      {list.map((entry, index) => (
        <div key={index} className="strokes-explain">
          <TextView text={entry.explain_sentens} />
        </div>
      ))}
    </div>
  );
}

/** A lesson's stroke pictures, three a row, in the server's order. */
export function StrokesGridBody({ list }: { list: readonly JsonMap[] }) {
  return (
    <div className="strokes-grid">
      {list.map((entry, index) => (
        <ImageView key={index} url={entryText(entry.imageUrl)} width={70} height={70} fit="contain" />
      ))}
    </div>
  );
}
