/*
 * Loads one finished record by the id in the route argument and shows its total score above a list
 * of part scores. The loader splits the reply into record and items, which are stored together;
 * until then both are empty, so the page first draws its frame without scores.
 */
import { useState } from 'react';
import { usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { idOf, mapOf } from '@/service/readers';
import { testRecordDetailOf } from '@/service/test_readers';
import { AppBar } from '@/ui/components/app_bar';
import { TextView } from '@/ui/components/text_view';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/test/test.css';

/** "/testExam/history/detail" (a record id): the record's score and its parts "测试记录详情". */
export default function TestExamHistoryDetailPage() {
  const id = idOf(useRouteArgument<unknown>());
  const alive = usePageAlive();
  const [record, setRecord] = useState<JsonMap>({});
  const [items, setItems] = useState<readonly unknown[]>([]);

  usePageData(async () => {
    // Without an id no request goes out, and the empty starting state stays on screen.
    const detail = id === null ? null : testRecordDetailOf(await ApiService.testHistoryDetail(id));
    // The page may have been left while the request was under way, so state is set only while it
    // is alive.
    if (detail && alive.current) {
      setRecord(detail.record);
      setItems(detail.items);
    }
    return detail;
  });

  return (
    <div className="page test-history-detail-page" style={{ background: '#F4F4F4' }}>
      <AppBar title="测试记录详情" />
      <div className="page-body">
        <div className="test-history-header">
          <TextView text="我的成绩" size={18} fontWeight="bold" marginTop={20} />
          <TextView text={record.Score} size={24} color="#616161" marginTop={10} marginBottom={20} />
        </div>
        <div className="test-history-parts">
          {items.map((item, index) => {
            const part = mapOf(item);
            // An entry that is not an object is skipped, and the remaining parts keep the keys of
            // their original positions.
            if (!part) return null;
            return (
              <div className="test-history-part" key={index}>
                <TextView text={part.name} size={20} />
                <span className="test-score-box">
                  <TextView text={`${textOf(part.score)}分`} size={18} />
                </span>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
