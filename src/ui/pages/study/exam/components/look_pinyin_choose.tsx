import type { CSSProperties } from 'react';
import { kBottomShadow } from '@/constants';
import { KovDashedLine } from '@/ui/components/kov_dashed_line';

const LINE_GREY = '#E0E0E0';

export interface LookPinyinChooseProps {
  text: string | null | undefined;
  textSize: number;
  /** Infinity (or none) takes the full width it is given. */
  width?: number;
  height: number;
  /** The box's look; a white box with a soft shadow when none. */
  decoration?: CSSProperties;
}

function Rule() {
  return <KovDashedLine axis="horizontal" dashWidth={4} dashHeight={1} count={10} color={LINE_GREY} />;
}

/** A text (as a rule a pinyin syllable) on a box ruled like a pinyin exercise line. */
export function LookPinyinChoose({ text, textSize, width, height, decoration }: LookPinyinChooseProps) {
  const bounded = width !== undefined && Number.isFinite(width);
  const box: CSSProperties = {
    position: 'relative',
    boxSizing: 'border-box',
    width: bounded ? width : '100%',
    height,
    padding: 4,
    ...(decoration ?? { background: '#fff', boxShadow: kBottomShadow }),
  };
  return (
    <div className="look-pinyin-choose" style={box}>
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
          height: '100%',
        }}
      >
        <Rule />
        <Rule />
        <Rule />
      </div>
      <div
        style={{
          position: 'absolute',
          inset: 4,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ fontSize: textSize, lineHeight: 1, paddingBottom: 4 }}>{text ?? ''}</span>
      </div>
    </div>
  );
}
