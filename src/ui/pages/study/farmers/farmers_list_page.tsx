import { useRef, useState } from 'react';
import { AppBar } from '@/ui/components/app_bar';
import { kFarmersTitle } from '@/ui/pages/study/farmers/farmers_course';
import { FarmersListPage as FarmersListPageForward } from '@/ui/pages/study/farmers/farmers_forward';
import { FarmersListBody } from '@/ui/pages/study/farmers/farmers_list_body';
import '@/ui/pages/study/farmers/farmers.css';

const kUnits = [
  { title: '第一单元', id: 1 },
  { title: '第三单元', id: 3 },
] as const;

/** The course's unit tabs "/farmers/list": one list of courses per unit, swiped or tapped to. */
export default function FarmersListPage() {
  const [selected, setSelected] = useState(0);
  // A tab's list is first built (and loaded) when the tab is first shown.
  const [shown, setShown] = useState<readonly boolean[]>(() => kUnits.map((_, i) => i === 0));
  const panes = useRef<HTMLDivElement>(null);
  // While a tapped tab scrolls into view, the panes it passes are not selections.
  const scrollingTo = useRef<number | null>(null);

  const show = (tab: number) => {
    setSelected(tab);
    setShown((old) => old.map((was, i) => was || i === tab));
  };

  const onTabTap = (tab: number) => {
    show(tab);
    const box = panes.current;
    if (!box?.scrollTo || Math.abs(box.scrollLeft - tab * box.clientWidth) < 2) return;
    scrollingTo.current = tab;
    box.scrollTo({ left: tab * box.clientWidth, behavior: 'smooth' });
  };

  const onSwipe = () => {
    const box = panes.current;
    if (!box || box.clientWidth === 0) return;
    const tab = Math.round(box.scrollLeft / box.clientWidth);
    if (scrollingTo.current !== null) {
      if (Math.abs(box.scrollLeft - scrollingTo.current * box.clientWidth) < 2) scrollingTo.current = null;
      return;
    }
    if (tab !== selected && tab >= 0 && tab < kUnits.length) show(tab);
  };

  // A swipe that cut the tapped tab's scroll short decides where the panes stop.
  const onScrollEnd = () => {
    scrollingTo.current = null;
    onSwipe();
  };

  return (
    <div className="page farmers-list-page">
      <AppBar title={kFarmersTitle} color="#001147" textColor="#FFFFFF" />
      <div className="farmers-tabs" role="tablist">
        {kUnits.map((unit, tab) => (
          <button
            key={unit.id}
            type="button"
            role="tab"
            className="farmers-tab"
            aria-selected={selected === tab}
            onClick={() => onTabTap(tab)}
          >
            {unit.title}
          </button>
        ))}
      </div>
      <div className="farmers-tab-panes" ref={panes} onScroll={onSwipe} onScrollEnd={onScrollEnd}>
        {kUnits.map((unit, tab) => (
          <div
            key={unit.id}
            className="farmers-tab-pane"
            role="tabpanel"
            aria-label={unit.title}
            aria-hidden={selected !== tab}
          >
            {shown[tab] && <FarmersListBody unit={unit.id} />}
          </div>
        ))}
      </div>
    </div>
  );
}

FarmersListPage.forward = FarmersListPageForward.forward;
