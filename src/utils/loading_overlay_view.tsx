import { CheckOutline, CloseOutline } from 'antd-mobile-icons';
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import type { OverlayState } from '@/utils/loading';

interface OverlayStore {
  get(): OverlayState;
  subscribe(listener: () => void): () => void;
}

function LoadingOverlay({ store }: { store: OverlayStore }) {
  const state = useSyncExternalStore(store.subscribe, store.get);
  if (state.kind === 'none') return null;
  return (
    <div className="app-loading" role="status" aria-live="polite">
      <div className="app-loading-icon" aria-hidden="true">
        {state.kind === 'loading' && <SpinLoading color="#FFFFFF" style={{ '--size': '36px' }} />}
        {state.kind === 'success' && <CheckOutline fontSize={36} />}
        {state.kind === 'fail' && <CloseOutline fontSize={40} />}
      </div>
      <div className="app-loading-text">{state.text}</div>
    </div>
  );
}

/**
 * Mounts the overlay once for the whole process: one box on the body whose content follows the
 * store, so a burst of requests never leaves roots or listeners behind.
 */
export function mountLoadingOverlay(store: OverlayStore): void {
  const container = document.createElement('div');
  container.className = 'app-loading-host';
  document.body.appendChild(container);
  createRoot(container).render(<LoadingOverlay store={store} />);
}
