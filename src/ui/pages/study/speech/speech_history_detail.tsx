/*
 * Shows what the server recognised in one earlier recording. The route argument is narrowed to a
 * record id, the loaded detail goes through recordTextOf, and the resulting text feeds both the
 * large text and the character count. The progress bar and the duration label are fixed and do not
 * depend on the record.
 */
import { useMemo } from 'react';
import { kBottomBox } from '@/constants';
import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { useNavigator, useRouteArgument, type AppNavigator } from '@/router/navigator';
import { ApiService, type Id } from '@/service/api_service';
import { idOf, mapOf } from '@/service/readers';
import { recordTextOf } from '@/service/voice_readers';
import { AppBar } from '@/ui/components/app_bar';
import { SubmitButton } from '@/ui/components/submit_button';
import { TextView } from '@/ui/components/text_view';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { usePageData } from '@/ui/utils/use_page_data';
import '@/ui/pages/study/speech/speech.css';

/** One earlier free-speech recording "/speech/history/detail": what the server recognised. */
export default function SpeechHistoryDetail() {
  // A null id, from an argument that idOf does not accept, makes the loader below skip the
  // request.
  const recordId = idOf(useRouteArgument<unknown>());
  const navigator = useNavigator();
  // No id and a reply that is not a map both end as an empty map, so a failed request shows an
  // empty text with a count of 0 instead of breaking the page.
  const { data } = usePageData(async () =>
    recordId === null ? {} : (mapOf(await ApiService.getSpeechHistoryDetail(recordId)) ?? {}),
  );
  // Until the loader has delivered, the page renders from an empty map as well.
  const detail = data ?? {};
  // The count below spreads this string, which splits by code point rather than UTF-16 unit, so a
  // rare character stored as a surrogate pair counts once where length would give 2.
  const text = recordTextOf(detail);
  // The record carries no audio of its own: the play button can only say so.
  const playerBuilder = useMemo(() => new MyPlayerBuilder(''), []);

  return (
    <div className="page speech-history-detail" style={{ background: '#F4F4F4' }}>
      <AppBar title="测试记录详情" />
      <div className="speech-scroll">
        <div className="speech-detail-card">
          <div className="speech-detail-progress" aria-hidden="true">
            <span>00:00</span>
            <input type="range" min={0} max={1} step={0.01} value={0.03} readOnly tabIndex={-1} />
            <span>00:00</span>
          </div>
          <TextView text="录音时长：4秒" color="#616161" textAlign="center" />
          <div className="speech-detail-divider">
            <TextView text="录音内容" color="#9E9E9E" size={14} />
          </div>
          <TextView className="speech-detail-text" text={text} size={26} />
          <TextView text={'字数: ' + [...text].length + '个'} color="#2196F3" marginTop={10} />
        </div>
      </div>
      <div className="speech-detail-foot" style={kBottomBox}>
        <SubmitButton text="返回" height={54} fullWidth onTap={() => void navigator.maybePop()} />
        <StudyNavPlayBtn playerBuilder={playerBuilder} />
      </div>
    </div>
  );
}

// Pass the record's own id, not the question's: the page hands it straight to
// getSpeechHistoryDetail.
SpeechHistoryDetail.forward = (navigator: AppNavigator, recordId: Id) =>
  navigator.push('/speech/history/detail', recordId);
