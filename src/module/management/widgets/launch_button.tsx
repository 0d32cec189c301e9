import '@/widgets/list_frame.css';

/** The floating button that starts a waybill of the user's station. */
export function LaunchButton({ onLaunch }: { onLaunch: () => void }) {
  return (
    <button type="button" className="wb-fab" aria-label="发起运单" onClick={onLaunch}>
      <svg viewBox="0 0 24 24" width={28} height={28} aria-hidden="true">
        <path fill="currentColor" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
      </svg>
    </button>
  );
}
