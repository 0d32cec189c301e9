import { assetImage } from '@/util/image_utils';
import { StateType } from '@/util/state_type';
import './frame_controls.css';

const LOOKS: Record<StateType, { image: string | null; text: string }> = {
  [StateType.empty]: { image: 'ic_empty_list', text: '暂无数据' },
  [StateType.loading]: { image: null, text: '' },
  [StateType.message]: { image: 'zwxx', text: '暂无消息' },
  [StateType.network]: { image: 'icon/ic_network', text: '无网络连接' },
  [StateType.account]: { image: 'zwzh', text: '马上添加提现账号吧' },
  [StateType.notFound]: { image: 'ic_not_found', text: '页面不存在' },
};

/** Placeholder of an empty or failed body: the state's picture and its text (or `hintText`). */
export function StateLayout({ type, hintText }: { type: StateType; hintText?: string }) {
  const look = LOOKS[type];
  return (
    <div className="state-layout" data-state={StateType[type]}>
      {look.image && <img className="state-layout-image" src={assetImage(`state/${look.image}`)} alt="" />}
      <div className="state-layout-gap" />
      <div className="state-layout-text">{hintText ?? look.text}</div>
      <div className="state-layout-tail" />
    </div>
  );
}

/**
 * The body of a page whose first load failed: the error picture with the server's words for a
 * refusal, and "无网络连接" for any other failure ("" as `text`).
 */
export function LoadFailure({ text }: { text: string }) {
  return <StateLayout type={StateType.network} hintText={text || undefined} />;
}
