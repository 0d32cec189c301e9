import { afterEach } from 'vitest';
import { Application } from '@/common/application';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { ExaminePaths } from '@/module/examine/examine_paths';
import type { BasePageState } from '@/mvp/base_page_state';
import { BookLogDetailProvider } from '@/provider/book_log_detaild_provider';
import { NavContext } from '@/routers/navigator_store';
import type { PageStateHarness } from './page_state_harness';

/** 张师傅 with the stand-in's token, which the stand-in reads the caller from where a body names none. */
export const DRIVER = {
  workerId: 1001,
  phone: '13800000000',
  name: '张师傅',
  type: 0,
  businessType: '2,4',
  token: 'mock-token-13800000000',
};

/** Mounts page states over the logbook detail, keeping what each hands back when it closes. */
export function logbookPages(h: PageStateHarness) {
  const opened: BasePageState[] = [];
  afterEach(() => {
    for (const s of opened.splice(0)) if (s.isMounted) s.dispose();
  });
  return {
    /** `held` goes into the holder; `kind` is the vehicle kind the mine page set. */
    // biome-ignore lint/suspicious/noExplicitAny: any page state
    open<S extends BasePageState<any>>(
      make: () => S,
      path: string,
      held: Partial<BookLogDetailEntity>,
      kind = 1,
    ) {
      h.logIn(DRIVER);
      Application.mCarType = kind;
      const record = Object.assign(new BookLogDetailEntity(), held);
      BookLogDetailProvider.instance.setDetail(record);
      const results: unknown[] = [];
      h.nav.push({ kind: 'page', path: ExaminePaths.logDetail.path, element: null });
      const entry = h.nav.push({ kind: 'page', path, element: null, onResult: (r) => results.push(r) });
      const state = make();
      opened.push(state);
      state.attach(new NavContext(h.nav, entry.id), () => {});
      state.initState();
      const closed = () => !h.nav.stack.some((e) => e.id === entry.id);
      return { state, record, results, closed };
    },
  };
}
