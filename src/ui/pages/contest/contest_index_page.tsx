/*
 * Draws a page whose one piece of state is whether the notice is unfolded. That flag picks the
 * notice's class, the button's caption, its aria-expanded value and the arrow's direction, so
 * these change together in one render. The notice's text is in the DOM in both states and only the
 * class differs. The stage buttons come from a constant table whose titles are also the React
 * keys, so they must stay distinct.
 */
import { useState } from 'react';
import { AppBar } from '@/ui/components/app_bar';
import { kContestNotice } from '@/ui/pages/contest/contest_notice';
import '@/ui/pages/contest/contest.css';

/** The contest's stages, in order, each in its own colour. */
const kStages: readonly { title: string; color: string }[] = [
  { title: '报名', color: '#6DCDA1' },
  { title: '预选赛', color: '#FFBA4A' },
  { title: '县市初赛', color: '#FB4A3F' },
  { title: '地州复赛', color: '#AC4EDD' },
  { title: '自治区总决赛', color: '#2F9CF8' },
];

/**
 * The y axis of an SVG grows downwards, so a line going from 15 to 9 and back points up, and one
 * from 9 to 15 and back points down. The stroke takes the surrounding text colour.
 */
function Arrow({ up }: { up: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
      <path
        d={up ? 'M6 15 L12 9 L18 15' : 'M6 9 L12 15 L18 9'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** "/contest/index": the reading contest's headline, its foldable notice and its five stages. */
export default function ContestIndexPage() {
  // Local to the page, so a new mount starts folded.
  const [expanded, setExpanded] = useState(false);
  return (
    <div className="page contest-page">
      <AppBar title="比赛" color="#CD0A1D" textColor="#FFFFFF" />
      <div className="page-body contest-body">
        <h2 className="contest-headline">学好国家通用语言文字，开创美好幸福生活</h2>
        <p className={expanded ? 'contest-notice' : 'contest-notice contest-notice-folded'}>
          {kContestNotice}
        </p>
        <button
          type="button"
          className="contest-fold"
          aria-expanded={expanded}
          onClick={() => setExpanded((open) => !open)}
        >
          {expanded ? '收起' : '展开阅读全文'}
          <Arrow up={expanded} />
        </button>
        <div className="contest-stages">
          {kStages.map((stage) => (
            // The stages open nothing yet.
            <button
              key={stage.title}
              type="button"
              className="contest-stage"
              style={{ background: stage.color }}
            >
              <span className="contest-stage-title">{stage.title}</span>
              <span className="contest-stage-enter" style={{ color: stage.color }}>
                进入
              </span>
            </button>
          ))}
        </div>
        <div style={{ height: 100 }} />
      </div>
    </div>
  );
}
