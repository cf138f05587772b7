import type { JsonMap } from '@/service/api_service';
import { TextView } from '@/ui/components/text_view';
import { pinyinLine } from '@/ui/pages/study/farmers/farmers_course';
import '@/ui/pages/study/farmers/farmers.css';

const kCurrentColor = '#F44336';

/** One column of a word row: size 20 in the row's colour, an equal share of the width. */
function ItemRow({ text, color, dir }: { text: unknown; color?: string; dir?: 'rtl' }) {
  return (
    <span className="farmers-word-cell">
      <TextView text={text} size={20} color={color} dir={dir} />
    </span>
  );
}

/** A lesson's words as rows of word, pinyin and translation; the current row is red. */
export function FarmersWordRows({ entries, current }: { entries: readonly JsonMap[]; current: number }) {
  return (
    <div className="farmers-word-rows">
      {entries.map((entry, index) => {
        const color = index === current ? kCurrentColor : undefined;
        return (
          <div key={index} className="farmers-word-row" aria-current={index === current ? 'true' : undefined}>
            <ItemRow text={entry.word} color={color} />
            <ItemRow text={pinyinLine(entry.char_pinyin)} color={color} />
            <ItemRow text={entry.translate} color={color} dir="rtl" />
          </div>
        );
      })}
    </div>
  );
}
