import { copyToClipboard } from '@/platform/clipboard';
import { Loading } from '@/utils/loading';

export const ClipboardUtil = {
  async setDataToast(text: string): Promise<void> {
    if (!text) return;
    // Never claim a copy that did not happen.
    if (await copyToClipboard(text)) Loading.success('复制成功');
    else Loading.error('复制失败');
  },
};
