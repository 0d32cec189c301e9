// What an exam record page (the details, the answer reviews) shows in place of its body when its one
// load brought nothing to show: never a spinner or an empty frame that waits for nothing.
import type { Answer } from '@/mvp/base_page_presenter';
import { serverRefusal } from '@/net/error_handle';
import { StateType } from '@/util/state_type';

export interface LoadFailure {
  type: StateType;
  /** The server's words for a refusal; none: the placeholder's own text. */
  text?: string;
}

/**
 * A refusal shows the server's words under the failure picture, a failed network (or an unreadable
 * answer) that picture's own "无网络连接", a success without the record the empty picture.
 */
export function loadFailure(out: Answer<unknown>): LoadFailure {
  if (out.ok) return { type: StateType.empty };
  return { type: StateType.network, text: serverRefusal(out.code, out.msg) ?? undefined };
}
