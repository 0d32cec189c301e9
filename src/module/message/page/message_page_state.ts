import { BasePageState } from '@/mvp/base_page_state';
import { MESSAGE_TABS, MessageListState } from './message_list_state';

/**
 * The notice centre: which tab is shown, and one list per tab, made when its tab is first shown and
 * kept (rows, page, scroll) until the page closes.
 */
export class MessagePageState extends BasePageState {
  readonly titles = MESSAGE_TABS;
  index = 0;
  private readonly lists: (MessageListState | null)[] = MESSAGE_TABS.map(() => null);

  /** The list of tab `i`, or null while that tab has never been shown. */
  listAt(i: number): MessageListState | null {
    return this.lists[i] ?? null;
  }

  constructor() {
    super();
    this.show(0);
  }

  /** The shown page changed (a tap's jump or a swipe): the tab bar follows. */
  pageChanged(i: number): void {
    if (i < 0 || i >= this.titles.length || i === this.index) return;
    this.setVisibleState(() => {
      this.index = i;
      this.show(i);
    });
  }

  /** Makes the tab's list on its first showing; false when it was there already. */
  show(i: number): boolean {
    if (i < 0 || i >= this.titles.length || this.lists[i]) return false;
    const list = new MessageListState(i, this.titles[i], this);
    this.lists[i] = this.own(list);
    return true;
  }

  /** A neighbour coming into sight during a swipe gets its list before the tab changes. */
  reveal(i: number): void {
    if (this.show(i)) this.setVisibleState();
  }
}
