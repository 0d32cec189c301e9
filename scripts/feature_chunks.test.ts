// Route tables load together while the splash shows. A table's declaration of paths, put in its
// feature's chunk, would make that load fetch the whole feature's code; and a table outside a
// "*_router" chunk would make its pages preload every script they import (see modulePreload).
import { expect, it } from 'vitest';
import { featureChunk } from '../vite.config';

it.each([
  ['/r/src/module/waybill/waybill_router.ts', 'waybill_router'],
  ['/r/src/module/waybill/waybill_paths.ts', 'waybill_router'],
  ['/r/src/module/management/manage_paths.ts', 'manage_router'],
  ['/r/src/module/message/message_paths.ts', 'message_router'],
  ['/r/src/module/waybill/page/way_bill_detail_page.tsx', 'feature-waybill'],
  ['/r/src/module/waybill/widgets/way_bill_item.tsx', null],
])('%s goes to the chunk %s', (id, chunk) => {
  expect(featureChunk(id)).toBe(chunk);
});
