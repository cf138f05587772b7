import { clipboard } from '@/platform/clipboard';
import { Loading } from '@/utils/loading';

export const ClipboardUtil = {
  async setDataToast(text: string): Promise<void> {
    if (!text) return;
    await clipboard().write(text);
    Loading.success('复制成功');
  },
};
