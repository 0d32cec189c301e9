// The question before a receiver of a waybill is removed, shared by the start form and the receivers page.
import { createElement } from 'react';
import type { ReceiverGoodsEntity } from '@/entity/receiver_goods_entity';
import type { NavContext } from '@/routers/navigator_store';
import { type DialogHandle, NavigatorUtils } from '@/routers/tralm_navigator';
import { BaseDialog } from '@/widgets/base_dialog';

/** One question at a time; "确定" closes it and removes once, however often it is tapped. */
export class ReceiverRemoval {
  private dialog: DialogHandle<unknown> | null = null;

  constructor(private readonly remove: (receiver: ReceiverGoodsEntity) => Promise<void>) {}

  ask(context: NavContext | null, receiver: ReceiverGoodsEntity): void {
    const handle = NavigatorUtils.openDialog(
      context,
      createElement(BaseDialog, {
        title: '提示',
        child: createElement('div', { className: 'dialog-text' }, '确认删除该收货信息吗?'),
        onPressed: () => void this.sure(receiver),
      }),
      { barrierDismissible: false, path: 'remove-receiver-dialog' },
    );
    this.dialog = handle;
    void handle.result.then(() => {
      if (this.dialog === handle) this.dialog = null;
    });
  }

  /** "确定" on the open question. */
  async sure(receiver: ReceiverGoodsEntity): Promise<void> {
    const handle = this.dialog;
    if (!handle) return;
    this.dialog = null;
    handle.close();
    await this.remove(receiver);
  }
}
