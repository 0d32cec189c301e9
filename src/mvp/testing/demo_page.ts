// A screen that lives only in tests: it proves the page-state and presenter bases.
import { ExpectText } from '../../net/base_entity';
import { BasePagePresenter, type RequestArgs } from '../base_page_presenter';
import { BasePageState } from '../base_page_state';

export class DemoPresenter extends BasePagePresenter<DemoPageState> {
  load(args: Partial<RequestArgs<string>> = {}): Promise<void> {
    return this.requestNetwork<string>('post', {
      url: 'remote-edu/wxapp/demo/echo.do',
      type: ExpectText,
      onSuccess: (text) => this.view.setState(() => this.view.results.push(`ok:${text}`)),
      onError: (code, msg) => this.view.setState(() => this.view.results.push(`err:${code}:${msg}`)),
      ...args,
    });
  }
}

export class DemoPageState extends BasePageState<DemoPresenter> {
  results: string[] = [];
  renders = 0;
  protected override createPresenter(): DemoPresenter {
    return new DemoPresenter();
  }
}
