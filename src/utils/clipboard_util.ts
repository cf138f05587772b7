import { clipboard } from '@/platform/clipboard';
import { Loading } from '@/utils/loading';

export const ClipboardUtil = {
  async setDataToast(text: string): Promise<void> {
    if (!text) return;
    try {
      await clipboard().write(text);
    } catch {
      // The web clipboard may be refused; never claim a copy that did not happen.
      Loading.error('复制失败');
      return;
    }
    Loading.success('复制成功');
  },
};
