import type { CSSProperties } from 'react';
import { CheckCircleIcon } from '@/ui/pages/study/components/study_icons';
import '@/ui/pages/study/components/study_controls.css';

export interface StudySelectTestViewProps {
  option: readonly string[];
  /** The chosen option's index; none shows every option plain. */
  selected?: number | null;
  textAlign?: CSSProperties['textAlign'];
  /** True: as tall as its options (inside another scrolling page); false: fills and scrolls. */
  shrinkWrap?: boolean;
  /** "never": the list itself does not scroll. */
  physics?: 'never' | 'always';
  onTap: (index: number) => void;
}

/** A single-choice list; the chosen option is blue. */
export function StudySelectTestView({
  option,
  selected,
  textAlign,
  shrinkWrap = false,
  physics,
  onTap,
}: StudySelectTestViewProps) {
  const style: CSSProperties = {
    flex: shrinkWrap ? 'none' : '1 1 auto',
    overflowY: physics === 'never' ? 'visible' : 'auto',
  };
  return (
    <div className="study-select-test-view" role="list" style={style}>
      {option.map((text, index) => {
        const chosen = index === selected;
        return (
          <div role="listitem" key={index}>
            <button
              type="button"
              className="study-select-option"
              data-selected={chosen}
              aria-pressed={chosen}
              onClick={() => onTap(index)}
            >
              <span className="study-select-option-icon">
                <CheckCircleIcon size={24} />
              </span>
              <span className="study-select-option-text" style={{ textAlign }} dir="auto">
                {text}
              </span>
            </button>
          </div>
        );
      })}
    </div>
  );
}
