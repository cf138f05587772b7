import { useEffect } from 'react';
import { useUserModelOnce } from '@/provider/providers';
import { MeBodyLabel } from '@/ui/pages/main/me/components/me_body_label';
import '@/ui/pages/main/me/me.css';

/** The fourth tab: the user card and the entries to profile, about and settings. */
export default function MePage() {
  const userModel = useUserModelOnce();

  // Each showing of the tab refreshes the record. A signed-out learner has none to fetch: asking
  // anyway would throw them onto the sign-in page with a failure message just for opening the tab.
  useEffect(() => {
    if (userModel.isLogin) void userModel.getUserInfo();
  }, [userModel]);

  return (
    <div className="tab-page me-page" data-tab="MePage">
      <div className="me-band" />
      <div className="me-scroll">
        <MeBodyLabel />
      </div>
    </div>
  );
}
