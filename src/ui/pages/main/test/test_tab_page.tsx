import { useState } from 'react';
import { ListPage } from '@/ui/base/listPage/list_page';
import { TestListIndexAdapter } from '@/ui/pages/main/test/test_list_adapters';
import '@/ui/pages/main/test/test_tab.css';

/** What the main page keeps for its tabs across their re-creations. */
export interface TabKeep {
  testIndexAdapter?: TestListIndexAdapter;
}

/** The "测试" tab: the list page over the assessment families, its adapter kept by the main page. */
export default function TestTabPage({ keep = {} }: { keep?: TabKeep }) {
  const [adapter] = useState(
    () => (keep.testIndexAdapter ??= new TestListIndexAdapter({ showSeparator: true })),
  );
  return (
    <div className="tab-page test-tab-page" data-tab="TestTabPage">
      <ListPage adapter={adapter} />
    </div>
  );
}
