import { expect, it } from 'vitest';
import { BookLogDetailEntity } from '@/entity/book_log_detail_entity';
import { BookLogDetailProvider } from './book_log_detaild_provider';

it('starts empty, shares the stored record and notifies on every store', () => {
  const holder = new BookLogDetailProvider();
  expect(Object.values(holder.detail).every((v) => v === null)).toBe(true);
  const heard: string[] = [];
  holder.addListener(() => heard.push('a'));
  holder.addListener(() => heard.push('b'));
  const rec = new BookLogDetailEntity();
  holder.setDetail(rec);
  holder.setDetail(rec);
  expect(holder.detail).toBe(rec);
  expect(heard).toEqual(['a', 'b', 'a', 'b']);
  holder.clear();
  expect(holder.detail).not.toBe(rec);
});
