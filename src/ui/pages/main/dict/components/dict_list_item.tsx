import { copyStr, showToast } from '@/common/common_utils';
import { dictCopyText, dictPinyinLine, type DictEntry } from '@/service/dict_readers';

const icon = (path: string) => (
  <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
    <path d={path} fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinejoin="round" />
  </svg>
);

/**
 * One dictionary entry: the word, its pinyin and its translation, with a copy button. The speaker
 * and the star answer a tap visually only.
 */
export function DictListItem({ entry }: { entry: DictEntry }) {
  const copy = async () => {
    // A refused copy has already been named by copyStr; never claim one that did not happen.
    if (await copyStr(dictCopyText(entry))) showToast('内容已复制');
  };
  return (
    <div className="dict-list-item">
      <div className="dict-list-item-actions">
        <button type="button" aria-label="朗读">
          {icon('M4 9 H8 L13 5 V19 L8 15 H4 Z M16 9 Q18 12 16 15 M18.5 6.5 Q22.5 12 18.5 17.5')}
        </button>
        <button type="button" aria-label="收藏">
          {icon('M12 3 L14.8 9 L21 9.6 L16.3 13.8 L17.7 20 L12 16.8 L6.3 20 L7.7 13.8 L3 9.6 L9.2 9 Z')}
        </button>
        <button type="button" aria-label="复制" onClick={() => void copy()}>
          {icon('M8 8 H19 V20 H8 Z M5 16 V4 H15')}
        </button>
      </div>
      <span className="dict-list-item-word">{entry.word}</span>
      <span className="dict-list-item-pinyin">{dictPinyinLine(entry)}</span>
      <span className="dict-list-item-translate" dir="rtl">
        {entry.translate}
      </span>
    </div>
  );
}
