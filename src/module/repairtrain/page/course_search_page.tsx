import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { useNavContext } from '@/routers/nav_context';
import { NavigatorUtils } from '@/routers/tralm_navigator';
import { SearchBar } from '@/widgets/search_bar';

/** No course search stands behind it yet: the text only comes back as a toast. */
export class CourseSearchPageState extends BasePageState {
  search(text: string): void {
    this.showToast(`搜索内容：${text}`);
  }
}

/** "/repaircourse/search": the search bar over an empty body. */
export function CourseSearchPage() {
  const state = usePageState(() => new CourseSearchPageState());
  const ctx = useNavContext();
  return (
    <SearchBar
      showBack
      backImg="icon/ic_back_black"
      hintText="请输入课程名称查询"
      onBack={() => void NavigatorUtils.maybePop(ctx)}
      onPressed={(text) => state.search(text)}
    />
  );
}
