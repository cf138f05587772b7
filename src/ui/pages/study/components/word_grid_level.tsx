import { MyPlayerBuilder } from '@/common/player/my_player_builder';
import type { JsonMap } from '@/service/api_service';
import { entryText } from '@/service/readers';
import { AppBar } from '@/ui/components/app_bar';
import { StudyNavPlayBtn } from '@/ui/pages/study/components/study_nav_play_btn';
import { StudyNavReadBtn } from '@/ui/pages/study/components/study_nav_read_btn';
import { StudyNavTestBtn } from '@/ui/pages/study/components/study_nav_test_btn';
import { DoubleWordItem } from '@/ui/pages/study/office/components/double_word_item';
import '@/ui/pages/study/components/drill_pages.css';

const BLUE = '#2196F3';

export interface WordGridLevelProps {
  title: string;
  /** The level's words or characters, each already holding "charList", "pinyinList" and "w". */
  words: readonly JsonMap[];
  columns: number;
  /** The level's recording, on the shared player. */
  audioUrl: unknown;
  /** None (no level yet) disables "朗读". */
  onRead?: () => void;
  /** None (no level yet) disables "测试". */
  onTest?: () => void;
}

/**
 * A level of the office course or of the terms: its words on writing grids, its recording, and the
 * ways on to reading them aloud and to the level's test.
 */
export function WordGridLevel({ title, words, columns, audioUrl, onRead, onTest }: WordGridLevelProps) {
  return (
    <div className="page word-grid-level">
      <AppBar title={title} />
      <div className="page-body">
        <div
          className="drill-grid word-grid-level-grid"
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoRows: 140, rowGap: 20 }}
        >
          {words.map((word, index) => (
            <div key={index} className="drill-grid-tile">
              <DoubleWordItem item={word} cellSize={60} fontSize={26} wSize={14} />
            </div>
          ))}
        </div>
      </div>
      <div className="drill-bottom-bar">
        <StudyNavPlayBtn playerBuilder={new MyPlayerBuilder(entryText(audioUrl))} />
        <StudyNavReadBtn text="朗读" color={BLUE} onTap={onRead} />
        <StudyNavTestBtn text="测试" onTap={onTest} />
      </div>
    </div>
  );
}
