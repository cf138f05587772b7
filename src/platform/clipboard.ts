import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardService {
  write(text: string): Promise<void>;
}

const capacitorClipboard: ClipboardService = {
  async write(text) {
    await Clipboard.write({ string: text });
  },
};

let current: ClipboardService = capacitorClipboard;

export function clipboard(): ClipboardService {
  return current;
}

export function setClipboardService(service: ClipboardService | null): void {
  current = service ?? capacitorClipboard;
}
