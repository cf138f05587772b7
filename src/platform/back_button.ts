import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/**
 * The system back action: Android's back button inside the shell, the browser's back on the web.
 * The handler decides; the app never leaves through the browser history.
 */
export function onBackButton(handler: () => void): () => void {
  if (Capacitor.isNativePlatform()) {
    let remove: (() => void) | null = null;
    let cancelled = false;
    void App.addListener('backButton', handler).then((listener) => {
      if (cancelled) void listener.remove();
      else remove = () => void listener.remove();
    });
    return () => {
      cancelled = true;
      remove?.();
    };
  }
  // Keep one history entry of our own on top, so that each browser back lands here.
  const marker = { tessaly: true };
  history.pushState(marker, '');
  const onPopState = () => {
    history.pushState(marker, '');
    handler();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}
