import type { CSSProperties } from 'react';
import { TextView } from '@/ui/components/text_view';
import '@/ui/pages/study/components/study_controls.css';

export interface PageSubtitleViewProps {
  /** The Chinese instruction. */
  title: string;
  /** Its Uyghur translation. */
  subtitle: string;
  /** 16 at the sides and 20 above and below when none. */
  margin?: CSSProperties['margin'];
}

/** An instruction box: the Chinese title over its Uyghur subtitle, both centred. */
export function PageSubtitleView({ title, subtitle, margin }: PageSubtitleViewProps) {
  return (
    <div className="page-subtitle-view" style={{ margin: margin ?? '20px 16px' }}>
      <TextView text={title} size={18} textAlign="center" />
      <TextView text={subtitle} marginTop={6} textAlign="center" dir="rtl" />
    </div>
  );
}
