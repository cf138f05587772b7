import { Tabs } from 'antd-mobile';
import { useRef, useState, type UIEvent } from 'react';
import { AppBar } from '@/ui/components/app_bar';
import { RankingBody } from '@/ui/pages/main/ranking/components/ranking_body';
import '@/ui/pages/main/ranking/ranking.css';

/** The rankings, one tab per kind of activity and measure, in this order. */
export const kRankingTabs: readonly { type: string; name: string }[] = [
  { type: 'sentence', name: '句子学习数量' },
  { type: 'sentence_test', name: '句子测试数量' },
  { type: 'sentence_avg', name: '句子平均' },
  { type: 'dialog', name: '对话学习数量' },
  { type: 'dialog_test', name: '对话测试数量' },
  { type: 'dialog_avg', name: '对话平均成绩' },
  { type: 'dialog_test_avg', name: '对话测试平均' },
  { type: 'day_sentence', name: '每日句子数量' },
  { type: 'day_sentence_avg', name: '每日句子平均成绩' },
];

/** "/ranking": the learners' rankings in nine tabs, switched by the tab bar or a sideways swipe. */
export default function RankingListPage() {
  const [current, setCurrent] = useState(0);
  // A tab's body is made when the tab is first shown, and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const panels = useRef<HTMLDivElement>(null);

  const show = (index: number) => {
    setCurrent(index);
    setShown((before) => (before.has(index) ? before : new Set(before).add(index)));
  };

  const onTabChange = (key: string) => {
    const index = Number(key);
    show(index);
    const box = panels.current;
    if (box) box.scrollLeft = index * box.clientWidth;
  };

  const onSwipe = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    if (box.clientWidth === 0) return;
    const index = Math.round(box.scrollLeft / box.clientWidth);
    if (index !== current && index >= 0 && index < kRankingTabs.length) show(index);
  };

  return (
    <div className="page ranking-page">
      <AppBar title="排行榜" />
      <Tabs className="ranking-tabs" activeKey={String(current)} onChange={onTabChange}>
        {kRankingTabs.map((tab, index) => (
          <Tabs.Tab key={String(index)} title={tab.name} />
        ))}
      </Tabs>
      <div className="ranking-panels" ref={panels} onScroll={onSwipe}>
        {kRankingTabs.map((tab, index) => (
          <div key={tab.type} className="ranking-panel" aria-hidden={index !== current}>
            {shown.has(index) && <RankingBody type={tab.type} />}
          </div>
        ))}
      </div>
    </div>
  );
}
