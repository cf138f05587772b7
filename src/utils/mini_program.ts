import { wechatBridge } from '@/platform/wechat';

/** The maker's WeChat mini program, from the build setting; empty when the build names none. */
const kMiniProgramId = import.meta.env.VITE_WECHAT_MINI_PROGRAM_ID ?? '';

/** Release version, as opposed to the trial and development builds of a mini program. */
const kReleaseType = 0;

export const MiniProgram = {
  /**
   * Opens the mini program at `path`. Whether WeChat could open it is WeChat's own business: it
   * tells the learner itself, so the answer is not looked at.
   */
  open(path: string): void {
    void wechatBridge()
      .launchMiniProgram({ userName: kMiniProgramId, path, miniProgramType: kReleaseType })
      .catch(() => false);
  },
};
