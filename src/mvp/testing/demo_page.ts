// Screens that live only in tests: they prove the page-state and presenter bases and the paged list.

import type { Method } from 'axios';
import { ExpectRaw, ExpectText } from '@/net/base_entity';
import { PAGE_SIZE, remoteEduPage } from '@/provider/list_paging';
import { isJsonObject } from '@/util/json/json_value';

import { type AnsweredOf, BasePagePresenter, type RequestArgs } from '../base_page_presenter';
import { BasePageState } from '../base_page_state';

export const DemoApi = {
  echo: 'remote-edu/wxapp/demo/echo.do',
  list: 'remote-edu/wxapp/demo/list.do',
} as const;

export class DemoPresenter extends BasePagePresenter {
  load(args: Partial<RequestArgs<string>> = {}): Promise<void> {
    return this.requestNetwork<string>('post', { url: DemoApi.echo, type: ExpectText, ...args });
  }

  /** The echo's whole outcome; a POST (a save) unless `method` says otherwise. */
  answer(args: Partial<AnsweredOf<typeof ExpectText, false>> = {}, method: Method = 'post') {
    return this.answered(method, { url: DemoApi.echo, type: ExpectText, isShow: false, ...args });
  }

  /** One page of text rows and the number of pages; null when it failed. */
  async rows(page: number): Promise<{ rows: string[]; totalPage: number | null } | null> {
    const data = await this.request('post', {
      url: DemoApi.list,
      type: ExpectRaw,
      params: { pageNo: page, pageSize: PAGE_SIZE },
      isShow: false,
    });
    if (!isJsonObject(data)) return null;
    const rows = Array.isArray(data.data) ? data.data.filter((r) => typeof r === 'string') : [];
    return { rows, totalPage: typeof data.totalPage === 'number' ? data.totalPage : null };
  }
}

export class DemoPageState extends BasePageState<DemoPresenter> {
  results: string[] = [];
  renders = 0;
  protected override createPresenter(): DemoPresenter {
    return new DemoPresenter();
  }

  load(args: Partial<RequestArgs<string>> = {}): Promise<void> {
    return this.presenter.load({
      onSuccess: (text) => this.setState(() => this.results.push(`ok:${text}`)),
      onError: (code, msg) => this.setState(() => this.results.push(`err:${code}:${msg}`)),
      ...args,
    });
  }
}

/** A paged list of text rows. */
export class DemoListPageState extends BasePageState<DemoPresenter> {
  readonly list = this.pagedList(async (page) => {
    const answer = await this.presenter.rows(page);
    return remoteEduPage(answer && { data: answer.rows, totalPage: answer.totalPage }, page);
  });

  protected override createPresenter(): DemoPresenter {
    return new DemoPresenter();
  }
}
