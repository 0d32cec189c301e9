import type { LogBookListDataData } from '@/entity/log_book_list_data_entity';

/** A logbook's status as shown; anything unknown reads as still being recorded. */
export function logStatusText(status: string | null | undefined): string {
  if (status === '1') return '审核中';
  if (status === '2') return '已完成';
  return '记录中';
}

/** The three lines and the status of a logbook row. */
export function logItemView(row: LogBookListDataData) {
  return {
    carNo: `车牌号码: ${row.carNo ?? '未选择'}`,
    recordUser: `记录人: ${row.recordUserName ?? '未选择'}`,
    recordTime: `记录时间: ${row.recordTime ?? '未填写'}`,
    status: logStatusText(row.status),
  };
}
