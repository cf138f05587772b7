import { copyToClipboard } from '@/platform/clipboard';

let toastBox: HTMLDivElement | null = null;
let toastTimer: ReturnType<typeof setTimeout> | null = null;

/**
 * The app's short toast: one at a time, centred, black with white text of size 16, one second.
 * It is its own box, so it never takes the loading overlay down or the other way round.
 */
export function showToast(text: string): void {
  if (toastTimer) clearTimeout(toastTimer);
  toastBox?.remove();
  const box = document.createElement('div');
  box.className = 'app-toast';
  box.setAttribute('role', 'status');
  box.textContent = text;
  document.body.appendChild(box);
  toastBox = box;
  toastTimer = setTimeout(() => {
    box.remove();
    if (toastBox === box) toastBox = null;
    toastTimer = null;
  }, 1000);
}

/** Masks the first run of four digits that starts at index 3 or later. */
export function hidePhoneNum(phone: string): string {
  const match = /\d{4}/.exec(phone.slice(3));
  if (!match) return phone;
  const start = 3 + match.index;
  return phone.slice(0, start) + '****' + phone.slice(start + 4);
}

/** Copies without a message; only a copy that did not happen is mentioned. True when it copied. */
export async function copyStr(text: string): Promise<boolean> {
  if (text === '') return false;
  const copied = await copyToClipboard(text);
  if (!copied) showToast('复制失败');
  return copied;
}
