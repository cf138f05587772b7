import type { CSSProperties } from 'react';
import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/components/study_controls.css';

export interface ZhUgTextViewProps {
  /** The Chinese line. */
  text: string | null | undefined;
  /** The Uyghur translation; nothing under the Chinese line when absent. */
  translate?: string | null;
  fontWeight?: CSSProperties['fontWeight'];
  color?: string;
  translateColor?: string;
}

/** A Chinese line over its Uyghur translation, which runs right to left. */
export function ZhUgTextView({ text, translate, fontWeight, color, translateColor }: ZhUgTextViewProps) {
  return (
    <div className="zh-ug-text-view">
      <TextView text={text} size={20} color={color} fontWeight={fontWeight} />
      {translate ? (
        <TextView
          className="uyghur-justified"
          text={translate}
          size={18}
          color={translateColor}
          marginTop={6}
          textAlign="justify"
          dir="rtl"
        />
      ) : null}
    </div>
  );
}
