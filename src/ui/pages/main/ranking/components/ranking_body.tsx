import { useEffect, useRef, useState, type UIEvent } from 'react';
import { ApiService } from '@/service/api_service';
import { rankListOf } from '@/service/home_readers';
import { RankingItem, RankingTopItem } from '@/ui/pages/main/ranking/components/ranking_list_item';
import { RankingPager, type RankingState } from '@/ui/pages/main/ranking/ranking_pager';

/**
 * One ranking tab: the first three as cards, the rest as rows, the next 15 loaded as the learner
 * nears the end. Made when its tab is first shown and kept with its rows and scroll offset.
 */
export function RankingBody({ type }: { type: string }) {
  const [state, setState] = useState<RankingState>({ rows: [], page: 1 });
  const [pager] = useState(
    () => new RankingPager(async (page) => rankListOf(await ApiService.getRankingList(type, page)), setState),
  );
  const started = useRef(false);

  useEffect(() => {
    pager.open();
    if (!started.current) {
      started.current = true;
      void pager.load(1);
    }
    return () => pager.close();
  }, [pager]);

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    pager.onScroll(box.scrollTop, box.scrollHeight - box.clientHeight);
  };

  const top = state.rows.slice(0, 3);
  const rest = state.rows.slice(3);
  return (
    <div className="ranking-body" data-type={type} onScroll={onScroll}>
      <div className="ranking-top-row">
        {top.map((entry, index) => (
          <RankingTopItem key={index} entry={entry} />
        ))}
      </div>
      <div className="ranking-rows">
        {rest.map((entry, index) => (
          <RankingItem key={index} entry={entry} />
        ))}
      </div>
    </div>
  );
}
