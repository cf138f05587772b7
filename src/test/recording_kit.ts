import { act, fireEvent, within } from '@testing-library/react';
import { expect, vi } from 'vitest';
import { MyAudioPlayer } from '@/common/player/my_audio_player';
import { setAudioPlayerFactory, type AudioPlayer } from '@/platform/audio_player';
import { setFilesService } from '@/platform/files';
import { setRecorder } from '@/platform/recorder';
import { ApiService, type FormFields } from '@/service/api_service';
import { settle } from '@/test/settle';
import { installElementPlayers, type FakeAudioElement } from '@/test/fake_audio_element';
import { FakeRecorder, type FakeRecorderOptions } from '@/test/fake_recorder';
import { MemoryFiles } from '@/test/memory_files';
import { UPLOAD_DELAY_MS } from '@/ui/pages/study/components/learn_btn_new';
import { PermissionUtils } from '@/utils/permission_utils';

/** One call of `ApiService.uploadFileNew`, its form copied as it was sent. */
export interface Upload {
  url: string;
  fileKey: string;
  filePath: string;
  form: FormFields | undefined;
}

export interface RecordingKitOptions {
  /** How the recorder behaves; it always writes its takes into the kit's files. */
  recorder?: Omit<FakeRecorderOptions, 'files'>;
  /** The players the app makes; by default web players over fake audio elements, kept in `elements`. */
  player?: () => AudioPlayer;
  /** What an upload answers once `replies` is empty (null unless given). */
  reply?: () => unknown;
  /** Leaves `ApiService.uploadFileNew` as it is, for a test that watches the request beneath it. */
  realUpload?: boolean;
}

/**
 * What a page that records needs around it in a test: files in memory, the fake recorder, players
 * that make no sound, the microphone permission granted and the evaluation upload answered here.
 * Each member is a handle the test reads or steers.
 */
export interface RecordingKit {
  files: MemoryFiles;
  recorder: FakeRecorder;
  /** The audio elements behind the players made so far (with the default players only). */
  elements: FakeAudioElement[];
  uploads: Upload[];
  /** Answers for the next uploads, in order; a test may put null for a failed evaluation. */
  replies: unknown[];
  /** What an upload answers once `replies` is empty; a test may replace it. */
  reply: () => unknown;
  /** What the permission check answers. */
  permission: boolean;
  /** The uploads with only the named fields, for comparing whole lists. */
  sent<K extends keyof Upload>(...keys: K[]): Pick<Upload, K>[];
  /** Taps the bar's "朗读" (or "重新录音") and lets the take start. */
  startReading(): Promise<void>;
  /** Taps the bar's "暂停" and waits for the take's upload (for a take that left no file, the delay). */
  stopReading(): Promise<void>;
  readOnce(): Promise<void>;
  /** Puts back the real services; call from `afterEach`. */
  uninstall(): void;
}

export function installRecordingKit(options: RecordingKitOptions = {}): RecordingKit {
  const files = new MemoryFiles();
  setFilesService(files);
  const recorder = new FakeRecorder({ ...options.recorder, files });
  setRecorder(recorder);
  const elements: FakeAudioElement[] = [];
  if (options.player) setAudioPlayerFactory(options.player);
  else installElementPlayers({ into: elements });
  const kit: RecordingKit = {
    files,
    recorder,
    elements,
    uploads: [],
    replies: [],
    reply: options.reply ?? (() => null),
    permission: true,
    sent: (...keys) =>
      kit.uploads.map(
        (upload) =>
          Object.fromEntries(keys.map((key) => [key, upload[key]])) as Pick<Upload, (typeof keys)[number]>,
      ),
    async startReading() {
      await act(async () => fireEvent.click(bar().getByRole('button', { name: /^(朗读|重新录音)$/ })));
      await settle();
    },
    async stopReading() {
      const before = kit.uploads.length;
      const finishes = recorder.recording && recorder.stopAnswer && !options.realUpload;
      await act(async () => fireEvent.click(bar().getByRole('button', { name: '暂停' })));
      // A finished take is sent after the bar's delay, later on a busy machine; waiting for the upload
      // itself holds on either. A take that leaves no file (or an upload the kit does not see) gets
      // the delay, after which nothing more follows.
      if (finishes)
        await vi.waitFor(() => expect(kit.uploads.length).toBeGreaterThan(before), { timeout: 5000 });
      else await act(() => new Promise<void>((resolve) => setTimeout(resolve, UPLOAD_DELAY_MS + 60)));
      await settle();
    },
    async readOnce() {
      await kit.startReading();
      await kit.stopReading();
    },
    uninstall() {
      MyAudioPlayer.dispose();
      setRecorder(null);
      setFilesService(null);
      setAudioPlayerFactory(null);
    },
  };
  vi.spyOn(PermissionUtils, 'checkPermission').mockImplementation(async () => kit.permission);
  if (!options.realUpload)
    vi.spyOn(ApiService, 'uploadFileNew').mockImplementation(async (url, fileKey, filePath, form) => {
      kit.uploads.push({ url, fileKey, filePath, form: form && { ...form } });
      return kit.replies.length ? kit.replies.shift() : kit.reply();
    });
  return kit;
}

/** The recording bar at the foot of a study page. */
export const bar = () => within(document.querySelector<HTMLElement>('.learn-btn-new')!);

/** Taps the last of the bar's buttons with this name and lets it settle. */
export async function tapBar(name: string): Promise<void> {
  await act(async () => fireEvent.click(bar().getAllByRole('button', { name }).at(-1)!));
  await settle();
}
