// Set-up shared by the tests of page states and presenters: a stand-in server that the shared HTTP
// client talks to, the app's route tables, and a fresh navigator, preference store and toast list.

import { type MockServer, startMockServer } from '@mock-server/server';
import { Application } from '@/common/application';
import { NexoUtils } from '@/net/nexo_utils';
import { AppRouter } from '@/routers/app_router';
import { NavigatorStore } from '@/routers/navigator_store';
import { Routes } from '@/routes';
import { MemoryBackend, SpUtil } from '@/util/sp_util';
import { toastService } from '@/util/toast_service';

export async function startStandIn(): Promise<MockServer> {
  const server = await startMockServer();
  const router = new AppRouter();
  Routes.configureRoutes(router);
  Application.router = router;
  NexoUtils.setInstance(counted(NexoUtils.create({ baseUrl: server.url })));
  return server;
}

let inFlight = 0;

/** Calls of the app's client not yet done, their callbacks included. */
export function requestsInFlight(): number {
  return inFlight;
}

// Counts each call from its start until its callbacks have run, so a test can wait for the answers
// instead of guessing how long they take.
function counted(client: NexoUtils): NexoUtils {
  for (const name of ['requestNetwork', 'upload'] as const) {
    const call = client[name].bind(client) as (...args: unknown[]) => Promise<void>;
    Object.defineProperty(client, name, {
      value: async (...args: unknown[]) => {
        inFlight++;
        try {
          await call(...args);
        } finally {
          inFlight--;
        }
      },
    });
  }
  return client;
}

export async function stopStandIn(server: MockServer | undefined): Promise<void> {
  NexoUtils.setInstance(null);
  await server?.close();
}

/** Before each test: the server's state as seeded, nobody logged in, an open empty store, no toasts. */
export async function freshAppState(server: MockServer): Promise<NavigatorStore> {
  server.reset();
  Application.userEntity = null;
  SpUtil.setBackend(new MemoryBackend());
  await SpUtil.open();
  toastService.dismissAll();
  return new NavigatorStore();
}
