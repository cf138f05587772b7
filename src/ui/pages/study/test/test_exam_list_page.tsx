/*
 * Lists the papers of one level and leads on to a run or to the history. The route argument
 * supplies title and level, the loader fills the list, and a tapped card opens its paper by id.
 * The footer's history button opens the shared list page with an adapter made for the same level.
 */
import { useState } from 'react';
import { kItemShadow } from '@/constants';
import { useNavigator, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { idOf, mapOf, mapsOf, numberOf } from '@/service/readers';
import { ListPage } from '@/ui/base/listPage/list_page';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import { TestBottomBar } from '@/ui/pages/study/test/test_bottom_bar';
import { TestExamHistoryAdapter } from '@/ui/pages/study/test/test_exam_history_adapter';
import { TestExamPage } from '@/ui/pages/study/test/test_forward';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/test/test.css';

/** "/testExam/list" {title, level}: the level's papers with the learner's history on each. */
export default function TestExamListPage() {
  // The argument is checked field by field: if it is not an object, the title becomes empty and
  // the level 0, and the request below is still sent, with level 0.
  const argument = mapOf(useRouteArgument<unknown>()) ?? {};
  const title = typeof argument.title === 'string' ? argument.title : '';
  const level = numberOf(argument.level) ?? 0;
  const navigator = useNavigator();
  const alive = usePageAlive();
  const [list, setList] = useState<readonly JsonMap[]>([]);

  usePageData(async () => {
    const papers = mapsOf(await ApiService.getAvalPaper(level));
    // The reply can arrive after the page has closed, hence the check before setting state.
    if (alive.current) setList(papers);
    return papers;
  });

  // The adapter carries the level with it, so the list page needs to know nothing about tests.
  const openHistory = () =>
    void ListPage.forward(
      navigator,
      new TestExamHistoryAdapter(level, {
        title: '测试记录',
        padding: 10,
        backgroundColor: '#F4F4F4',
        showSeparator: false,
      }),
    );

  return (
    <div className="page test-exam-list-page" style={{ background: '#F4F4F4' }}>
      <AppBar title={title} />
      <div className="page-body">
        {list.map((paper, index) => (
          <PaperCard
            key={index}
            paper={paper}
            onTap={() => {
              const id = idOf(paper.id);
              // A paper without a usable id stays visible but opens nothing when tapped.
              if (id !== null) void TestExamPage.forward(navigator, id);
            }}
          />
        ))}
      </div>
      <TestBottomBar onBack={() => navigator.pop()} onHistory={openHistory} />
    </div>
  );
}

function PaperCard({ paper, onTap }: { paper: JsonMap; onTap: () => void }) {
  const history = mapOf(paper.history);
  // Shown only if it is a non-empty string, because a paper may have a history object and yet no
  // latest time. The other figures of the row are drawn regardless.
  const newTime = history?.new_time;
  return (
    <button type="button" className="test-paper-card" style={{ boxShadow: kItemShadow }} onClick={onTap}>
      <TextView text={paper.name} size={18} fontWeight="bold" marginBottom={10} />
      {/* A paper without a history has nothing to count: its name stands alone. */}
      {history && (
        <>
          <span className="test-paper-row">
            <TextView text={`测试次数：${textOf(history.total)}`} size={14} singleLine />
            <TextView text={`已完成：${textOf(history.finished)}`} size={14} singleLine />
            <TextView text={`未完成：${textOf(history.unfinished)}`} size={14} singleLine />
            <TextView text={`平均分：${textOf(history.avg)}`} size={14} singleLine />
          </span>
          <span className="test-paper-row test-paper-latest">
            {typeof newTime === 'string' && newTime !== '' && (
              <span className="test-paper-grow">
                <TextView text={`最新测试时间：${newTime}`} size={14} singleLine />
              </span>
            )}
            <TextView text={`最新成绩：${textOf(history.new_score)}`} size={14} singleLine />
          </span>
        </>
      )}
    </button>
  );
}

/**
 * A count of 0 must stay visible: total 0 reads "测试次数：0", whereas a missing total leaves the label
 * with nothing after it.
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
