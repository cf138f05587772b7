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

/**
 * Copies a non-empty text; true only when the clipboard took it. The web clipboard may refuse
 * (no focus, no permission), so callers never claim a copy on their own.
 */
export async function copyToClipboard(text: string): Promise<boolean> {
  if (text === '') return false;
  try {
    await current.write(text);
    return true;
  } catch {
    return false;
  }
}
