import { showToast } from '@/common/common_utils';
import { isSupersededLoad, type AudioPlayer } from '@/platform/audio_player';

/**
 * "回放" of the learner's own recording: stops it while it sounds, else plays it from the file. A
 * file that will not play is told, unless the page has gone meanwhile (`isGone`). The recorders'
 * bars share this so that the button behaves alike everywhere.
 */
export async function replayRecording(
  player: AudioPlayer,
  path: string,
  isGone: () => boolean,
): Promise<void> {
  if (player.state.playing && player.state.processingState !== 'completed') {
    await player.stop();
    return;
  }
  try {
    await player.setFilePath(path);
    await player.play();
  } catch (error) {
    if (!isGone() && !isSupersededLoad(error)) showToast('找不到音频！');
  }
}
