import { expect, it } from 'vitest';
import { RecordHolder } from './record_holder';

it('holds nothing at first and tells its listeners of every set, the same record again included', () => {
  const holder = new RecordHolder<{ id: number }>();
  const heard: (number | undefined)[] = [];
  holder.addListener(() => heard.push(holder.value?.id));
  expect(holder.value).toBeNull();
  const record = { id: 1 };
  holder.value = record;
  record.id = 2;
  holder.value = record;
  holder.value = null;
  expect(heard).toEqual([1, 2, undefined]);
});
