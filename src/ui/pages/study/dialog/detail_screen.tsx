import { useContext, useEffect, useMemo, useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { RouteContext, useIsTopPage, useRouteArgument } from '@/router/navigator';
import { ApiService } from '@/service/api_service';
import { dialogueLinesOf } from '@/service/dialog_readers';
import { idOf, mapOf } from '@/service/readers';
import { usePageData } from '@/ui/utils/use_page_data';
import { AppBar } from '@/ui/components/app_bar';
import { DetailScreen as DetailScreenForward } from '@/ui/pages/study/dialog/detail_screen_forward';
import { DialogBody } from '@/ui/pages/study/dialog/dialog_body';
import { DialogSentenceBody } from '@/ui/pages/study/dialog/dialog_sentence_body';
import '@/ui/pages/study/dialog/dialog.css';

const kTabs = ['句子', '对话'] as const;

/** The shared player is this screen's while it is open: it goes when the screen closes. */
function useReleaseSharedPlayerOnClose(): void {
  const entry = useContext(RouteContext)?.entry;
  useEffect(() => {
    if (!entry) return;
    const release = () => MyAudioPlayer.dispose();
    entry.closeListeners.add(release);
    return () => {
      entry.closeListeners.delete(release);
    };
  }, [entry]);
}

/** The dialogue screen "/dialog": the lines read one by one ("句子") and the role play ("对话"). */
export default function DetailScreen() {
  const id = useRouteArgument<unknown>();
  const [controller, setController] = useState(0);
  // A hidden tab keeps its state; the role play is first built when its tab is first shown.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const dialogId = idOf(id);
  const { data: detail } = usePageData(
    async () => (dialogId === null ? null : mapOf(await ApiService.getDialogDetail(dialogId))),
    { enabled: dialogId !== null },
  );
  const lines = useMemo(() => dialogueLinesOf(detail), [detail]);

  useReleaseSharedPlayerOnClose();
  // A tab out of sight, or the screen under another page, records nothing and plays nothing on.
  const isTop = useIsTopPage();

  const selectTab = (tab: number) => {
    setController(tab);
    setShown((old) => old.map((was, i) => was || i === tab));
  };

  return (
    <div className="page dialog-detail-screen">
      <AppBar title="对话详情" />
      <div className="dialog-detail-tabs" role="tablist">
        {kTabs.map((label, tab) => (
          <button
            key={label}
            type="button"
            role="tab"
            className="dialog-detail-tab"
            aria-selected={controller === tab}
            onClick={() => selectTab(tab)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="dialog-detail-panes">
        <div className="dialog-detail-pane" role="tabpanel" aria-label="句子" hidden={controller !== 0}>
          {lines.length > 0 && <DialogSentenceBody lines={lines} suspended={!isTop || controller !== 0} />}
        </div>
        <div className="dialog-detail-pane" role="tabpanel" aria-label="对话" hidden={controller !== 1}>
          {shown[1] && <DialogBody lines={lines} active={isTop && controller === 1} />}
        </div>
      </div>
    </div>
  );
}

DetailScreen.forward = DetailScreenForward.forward;
