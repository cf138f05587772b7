import { ApiService, type JsonMap } from '@/service/api_service';
import { BaseListAdapter, type AdapterContext } from '@/ui/base/listPage/base_list_adapter';
import { BodyTitleView } from '@/ui/components/body_title_view';
import { TextView } from '@/ui/components/text_view';

/**
 * End-to-end builds only: a list over the server's task types, so the journeys can drive the list
 * page through a real request before the modules' own adapters exist.
 */
export class SampleTaskListAdapter extends BaseListAdapter<JsonMap> {
  constructor() {
    super({ title: '任务', padding: 10, backgroundColor: '#F4F4F4', showSeparator: true });
  }

  async getData(): Promise<JsonMap[]> {
    const result = await ApiService.getTaskList();
    return Array.isArray(result) ? (result as JsonMap[]) : [];
  }

  override bodyTitleView() {
    return <BodyTitleView text="任务类型" />;
  }

  itemBuilder(_context: AdapterContext, _index: number, item: JsonMap) {
    return (
      <div className="sample-task-row" style={{ background: '#FFFFFF', padding: '12px 16px' }}>
        <TextView text={item.title ?? item.name} size={16} />
      </div>
    );
  }
}
