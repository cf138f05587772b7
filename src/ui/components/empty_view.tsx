import { TextView } from '@/ui/components/text_view';

/** The notice shown while the server is still scoring a recording. */
export function EmptyView() {
  return (
    <div className="empty-view" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <img src="images/ic/dengdai.png" width={120} height={120} alt="" aria-hidden="true" />
      <TextView text="系统正在为你打分，请稍后重试！" color="#9E9E9E" size={18} marginTop={6} />
    </div>
  );
}
