import { showToast } from '@/common/common_utils';
import { microphone } from '@/platform/microphone';

export const PermissionUtils = {
  /** True when the microphone may be used; otherwise tells the learner and answers false. */
  async checkPermission(): Promise<boolean> {
    try {
      if ((await microphone().status()) === 'granted') return true;
      if ((await microphone().request()) === 'granted') return true;
    } catch {
      // An unanswered request counts as a refusal.
    }
    showToast('请允许使用录音功能！');
    return false;
  },
};
