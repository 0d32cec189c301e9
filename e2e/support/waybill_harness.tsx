/** Test-only page for the waybill tab: the tab alone, without the shell around it. */
import { useEffect } from 'react';
import { WayBillListPage } from '@/module/waybill/page/way_bill_list_page';
import type { AppRouter } from '@/routers/app_router';
import { useNavContext } from '@/routers/nav_context';

declare global {
  interface Window {
    /** The navigator's entries with their queries, bottom first. */
    __ravloRoutes?: () => { path: string; query: Record<string, readonly string[]> }[];
  }
}

function WaybillTab() {
  const ctx = useNavContext();
  useEffect(() => {
    window.__ravloRoutes = () => ctx.navigator.stack.map((e) => ({ path: e.path, query: e.params.toJSON() }));
  }, [ctx]);
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <WayBillListPage />
    </div>
  );
}

export function defineWaybillHarness(router: AppRouter): void {
  router.define('/e2e/waybill', () => <WaybillTab />);
}
