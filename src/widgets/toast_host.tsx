import { useSyncExternalStore } from 'react';
import { toastService } from '@/util/toast_service';
import './toast_host.css';

/** Renders the toasts of the toast service: bottom centre, above the soft keyboard, never taking touches. */
export function ToastHost() {
  const items = useSyncExternalStore(toastService.subscribe, toastService.getItems);
  if (!items.length) return null;
  return (
    <div className="toast-host" aria-live="polite">
      {items.map((t) => (
        <div key={t.id} className="toast-item" role="status">
          {t.text}
        </div>
      ))}
    </div>
  );
}
