/*
 * Feeds a generic list page with the finished records of one level, drawing each as a card. The
 * level is fixed when the adapter is made, so another level needs another adapter. A tapped card
 * hands over just the record's id, and the detail page loads the rest with its own request.
 */
import { kItemShadow } from '@/constants';
import { ApiService, type JsonMap } from '@/service/api_service';
import { idOf } from '@/service/readers';
import { testRecordsOf } from '@/service/test_readers';
import {
  BaseListAdapter,
  type AdapterContext,
  type BaseListAdapterOptions,
} from '@/ui/base/listPage/base_list_adapter';
import { TextView } from '@/ui/components/text_view';
import { TestExamHistoryDetailPage } from '@/ui/pages/study/test/test_forward';
import '@/ui/pages/study/test/test.css';

/** The finished level-test records of one level "测试记录"; a record opens its details. */
export class TestExamHistoryAdapter extends BaseListAdapter<JsonMap> {
  constructor(
    readonly level: number,
    options: Partial<BaseListAdapterOptions> = {},
  ) {
    // The caller's options are spread last and win over these defaults: { padding: 0 } gives
    // padding 0 and keeps the title.
    super({ title: '测试记录', padding: 10, backgroundColor: '#F4F4F4', showSeparator: false, ...options });
  }

  async getData(): Promise<JsonMap[]> {
    return testRecordsOf(await ApiService.testHistory(this.level));
  }

  itemBuilder(context: AdapterContext, _index: number, record: JsonMap) {
    const id = idOf(record.Id);
    // A record without a usable id still gets its card, but with no click handler, so tapping it
    // does nothing.
    const open =
      id === null ? undefined : () => void TestExamHistoryDetailPage.forward(context.navigator, id);
    return (
      <button type="button" className="test-record-card" style={{ boxShadow: kItemShadow }} onClick={open}>
        <span className="test-score-row">
          <TextView text={record.Name} size={20} />
          <span className="test-score-box">
            <TextView text={`${textOf(record.Score)}分`} size={18} />
          </span>
        </span>
        <span className="test-record-time">
          <ClockIcon />
          <TextView text={record.CreateTime} size={16} color="#9E9E9E" />
        </span>
      </button>
    );
  }

  /** Records stand 10 apart, whatever the separator flag says. */
  override separatorBuilder() {
    return <div className="test-record-gap" style={{ height: 10 }} />;
  }
}

function ClockIcon() {
  return (
    <svg viewBox="0 0 24 24" width={18} height={18} aria-hidden style={{ flex: 'none', color: '#9E9E9E' }}>
      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M12 7 V12 L15.5 14" fill="none" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Zero is kept while null and undefined become empty: a Score of 0 reads "0分", a missing one just
 * "分".
 */
const textOf = (value: unknown) => (value === null || value === undefined ? '' : String(value));
