import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { jsonConvert } from '@/generated/json/base/json_convert_content';
import { isPlainObject } from '@/utils/json_map';
import type { SentenceEntity } from '@/model/sentence_entity';
import { RouteContext, usePageAlive, useRouteArgument } from '@/router/navigator';
import { ApiService, type JsonMap } from '@/service/api_service';
import { AppBar } from '@/ui/components/app_bar';
import { DetailScreen as DetailScreenForward } from '@/ui/pages/study/dialog/detail_screen_forward';
import { DialogSentenceBody } from '@/ui/pages/study/dialog/dialog_sentence_body';
import '@/ui/pages/study/dialog/dialog.css';

const kTabs = ['句子', '对话'] as const;

/** The lines of a dialogue reply: "Content" → "dialogue_list"; none when either is missing. */
export function dialogueLinesOf(detail: JsonMap): (SentenceEntity | null)[] {
  const content = detail.Content;
  if (!isPlainObject(content)) return [];
  return jsonConvert.convertList(content.dialogue_list, 'SentenceEntity') ?? [];
}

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
  const alive = usePageAlive();
  const [controller, setController] = useState(0);
  // A hidden tab keeps its state; the role play is first built when its tab is first shown.
  const [shown, setShown] = useState<readonly boolean[]>([true, false]);
  const [detail, setDetail] = useState<JsonMap>({});
  const lines = useMemo(() => dialogueLinesOf(detail), [detail]);
  const started = useRef(false);

  useReleaseSharedPlayerOnClose();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const _getData = async () => {
      if (typeof id !== 'number' && typeof id !== 'string') return;
      const reply = await ApiService.getDialogDetail(id);
      if (!alive.current || !isPlainObject(reply)) return;
      setDetail(reply);
    };
    void _getData();
  }, [id, alive]);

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
          {lines.length > 0 && <DialogSentenceBody lines={lines} />}
        </div>
        <div className="dialog-detail-pane" role="tabpanel" aria-label="对话" hidden={controller !== 1}>
          {shown[1] && <div className="dialog-role-play" />}
        </div>
      </div>
    </div>
  );
}

DetailScreen.forward = DetailScreenForward.forward;
