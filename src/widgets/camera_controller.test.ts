import { expect, it } from 'vitest';
import { type CameraDescription, FakeCameraService } from '@/platform/camera';
import { CameraController } from './camera_controller';

const rear: CameraDescription = { id: 'rear', name: 'rear', lensDirection: 'back' };

it('reports each new error description of a running camera once, and a repeat after a change', async () => {
  const service = new FakeCameraService([rear]);
  const controller = new CameraController(rear, service);
  const reported: string[] = [];
  controller.onNewError((d) => reported.push(d));
  await controller.initialize();
  for (const d of ['stopped', 'stopped', 'unplugged', 'stopped']) service.failRunning(d);
  expect(reported).toEqual(['stopped', 'unplugged', 'stopped']);
  await controller.dispose();
  service.failRunning('late');
  expect(reported).toEqual(['stopped', 'unplugged', 'stopped']);
});
