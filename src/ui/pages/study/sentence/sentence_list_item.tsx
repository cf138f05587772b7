/*
 * Draws one sentence as a tappable row: the untyped content is narrowed by mapOf and entryText,
 * then handed to ZhUgTextView with black for the Chinese and the caller's colour for the
 * translation.
 */
import { entryText, mapOf } from '@/service/readers';
import { ZhUgTextView } from '@/ui/pages/study/components/zh_ug_text_view';
import '@/ui/pages/study/sentence/sentence.css';

export interface SentenceListItemProps {
  /** A sentence's "Content": its "content" (Chinese) and "translate". */
  content: unknown;
  translateColor: string;
  onTap?: () => void;
}

function StarIcon() {
  return (
    <svg viewBox="0 0 24 24" width={24} height={24} aria-hidden="true" className="sentence-list-star">
      <path
        d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z"
        fill="#FFC107"
      />
    </svg>
  );
}

/** One sentence row: a star, the Chinese over its translation. */
export function SentenceListItem({ content, translateColor, onTap }: SentenceListItemProps) {
  // Content that yields no map falls back to an empty one, so both field reads below work on
  // undefined and the row still renders, star included.
  const map = mapOf(content) ?? {};
  return (
    <button type="button" className="sentence-list-item" onClick={onTap}>
      <StarIcon />
      <div className="sentence-list-text">
        <ZhUgTextView
          text={entryText(map.content)}
          translate={entryText(map.translate)}
          color="#000000"
          translateColor={translateColor}
        />
      </div>
    </button>
  );
}
