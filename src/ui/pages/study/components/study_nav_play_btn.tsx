/*
 * Takes its label and icon from the shared player's state and its busy look from the builder's
 * loading flag. A tap reads the player's state afresh and then refuses, stops, or plays.
 */
import { useSyncExternalStore } from 'react';
import { showToast } from '@/common/common_utils';
import type { MyPlayerBuilder } from '@/common/player/my_player_builder';
import { useSharedPlayerState } from '@/common/player/use_player_state';
import { PauseIcon, SpeakerIcon } from '@/ui/pages/study/components/study_icons';
import { StudyNavBtn } from '@/ui/pages/study/components/study_nav_btn';

export interface StudyNavPlayBtnProps {
  paddingLeft?: number;
  paddingRight?: number;
  /** "播放" when none. */
  text?: string;
  color?: string;
  playerBuilder: MyPlayerBuilder;
}

/**
 * The bottom bar's play button on the shared player: "暂停" while it sounds; a tap then stops it
 * at the start, so the next play begins from the start too.
 */
export function StudyNavPlayBtn({
  paddingLeft,
  paddingRight,
  text,
  color,
  playerBuilder,
}: StudyNavPlayBtnProps) {
  const state = useSharedPlayerState();
  const loading = useSyncExternalStore(playerBuilder.watchLoading, () => playerBuilder.loading);
  // Playing alone is not enough: a completed playback keeps its playing flag, and "暂停" would stay
  // on after the end.
  const sounding = !!state && state.playing && state.processingState !== 'completed';

  const onTap = async () => {
    const player = playerBuilder.player.player;
    // Read at the tap, since the state of the last render may be behind by now.
    const latest = player.state;
    if (latest.processingState === 'loading') {
      showToast('加载中!');
      return;
    }
    if (latest.playing && latest.processingState !== 'completed') {
      // The rewind is awaited before the stop, so the two cannot overlap.
      await player.seek(0);
      playerBuilder.stop();
      return;
    }
    // Only a finished playback is rewound here; one paused midway is not moved by this button.
    if (latest.processingState === 'completed') await player.seek(0);
    playerBuilder.play();
  };

  return (
    <StudyNavBtn
      text={sounding ? '暂停' : (text ?? '播放')}
      icon={sounding ? <PauseIcon /> : <SpeakerIcon />}
      color={color}
      paddingLeft={paddingLeft}
      paddingRight={paddingRight}
      busy={loading}
      onTap={() => void onTap()}
    />
  );
}
