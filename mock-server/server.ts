/**
 * The stand-in server: answers the app's three path families from memory, keeps uploads, journals
 * every request, and serves the built app on the same origin when given its directory.
 *
 * Test controls live under "/__mock/": GET journal, POST reset, POST script (a one-off answer for a
 * path: a status, a raw body, a delay, or a dropped connection).
 */
import { readdirSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { dirname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { parseJson } from '../src/util/json/json_codec';
import type { JsonObject, JsonValue } from '../src/util/json/json_value';
import {
  type HandlerModule,
  type MockApi,
  type MockHandler,
  type MockMethod,
  type MockRequest,
  replyText,
  type UploadedPart,
} from './api';
import { contentType, sendBytes } from './serve_file';
import { MockState } from './state';

const here = dirname(fileURLToPath(import.meta.url));

export interface ScriptedAnswer {
  /** Path as the app sends it, without the leading "/" and the query. */
  path: string;
  method?: MockMethod;
  status?: number;
  /** Raw answer text; absent: the path's handler answers (after the delay). */
  body?: string;
  headers?: Record<string, string>;
  delayMs?: number;
  /** Close the connection without answering. */
  drop?: boolean;
  /** How many requests it answers; 1 unless given. */
  times?: number;
}

export interface JournalEntry {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string | undefined>;
  body: JsonValue | undefined;
  files: { field: string; filename: string; size: number }[];
}

export interface MockServerOptions {
  port?: number;
  host?: string;
  /** Built app to serve on the same origin (index.html for unknown page paths). */
  staticDir?: string;
  fixturesDir?: string;
  handlersDir?: string;
  /** Extra handlers, e.g. a test's own. */
  handlers?: HandlerModule[];
}

export interface MockServer {
  /** Base address ending in "/". */
  url: string;
  close(): Promise<void>;
  /** Fixtures reloaded, uploads, journal and scripts cleared. */
  reset(): void;
  script(answer: ScriptedAnswer): void;
  journal(): JournalEntry[];
  state: MockState;
}

// The cloud video service's stand-in ("__vod/") answers beside the three server families.
const FAMILIES = [
  /^__vod\/.+/,
  /^remote-edu\/wxapp\/.+\.do$/,
  /^weightApp\/.+/,
  /^repair\/api\/certificate\/train\/.+/,
];

export async function loadHandlerModules(dir: string): Promise<HandlerModule[]> {
  const out: HandlerModule[] = [];
  for (const n of readdirSync(dir).sort()) {
    if (!/\.ts$/.test(n) || /\.test\.ts$/.test(n)) continue;
    const mod = (await import(pathToFileURL(join(dir, n)).href)) as { default?: HandlerModule };
    if (typeof mod.default === 'function') out.push(mod.default);
  }
  return out;
}

export async function startMockServer(options: MockServerOptions = {}): Promise<MockServer> {
  const host = options.host ?? '127.0.0.1';
  const state = new MockState(options.fixturesDir ?? join(here, 'fixtures'));
  const mediaDir = join(options.fixturesDir ?? join(here, 'fixtures'), 'media');
  const routes = new Map<string, MockHandler>();
  const api: MockApi = {
    on: (method, path, handler) => {
      routes.set(`${method} ${path.replace(/^\//, '')}`, handler);
    },
    get: (path, handler) => api.on('GET', path, handler),
    post: (path, handler) => api.on('POST', path, handler),
  };
  const modules = [
    ...(await loadHandlerModules(options.handlersDir ?? join(here, 'handlers'))),
    ...(options.handlers ?? []),
  ];
  for (const register of modules) register(api);

  let journal: JournalEntry[] = [];
  let scripts: ScriptedAnswer[] = [];
  const staticRoot = options.staticDir ? resolve(options.staticDir) : undefined;

  const app = Fastify({ logger: false, bodyLimit: 100 * 1024 * 1024 });
  await app.register(cors, {
    origin: true,
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD', 'OPTIONS'],
    allowedHeaders: ['accessToken', 'platformType', 'versionNo', 'Content-Type', 'Range'],
    exposedHeaders: ['Content-Range', 'Accept-Ranges'],
  });
  await app.register(multipart, { limits: { fileSize: 100 * 1024 * 1024, files: 20 } });
  // Bodies are kept as text and decoded with the app's reader, so numbers keep their kind.
  app.removeContentTypeParser(['application/json', 'text/plain']);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  const reset = (): void => {
    state.reset();
    journal = [];
    scripts = [];
  };

  app.get('/__mock/journal', async () => journal);
  app.post('/__mock/reset', async () => {
    reset();
    return { ok: true };
  });
  app.post('/__mock/script', async (req) => {
    scripts.push(parseJson(String(req.body)) as unknown as ScriptedAnswer);
    return { ok: true };
  });
  // Uploads have numbers; a seeded record's file ("upload/sign/4007.png") is answered like any path.
  app.get('/upload/:id(^\\d+)/:name', async (req, reply) => {
    const { id } = req.params as { id: string };
    const f = state.files.get(id);
    if (!f) return reply.code(404).send('not found');
    return sendBytes(req, reply, f.data, f.mimetype || contentType(f.filename));
  });

  // Logbook signatures and photos are answered as "utils/logbook/<id>.<ext>".
  app.get('/utils/logbook/:file', async (req, reply) => {
    const { file } = req.params as { file: string };
    const f = state.files.get(file.replace(/\.\w+$/, ''));
    if (!f) return reply.code(404).send('not found');
    return sendBytes(req, reply, f.data, f.mimetype || contentType(f.filename));
  });

  // Training clips; players ask for ranges, and a query (a video token) changes nothing.
  app.get('/media/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    if (!/^[\w.-]+$/.test(name) || name.startsWith('.')) return reply.code(404).send('not found');
    const data = await readFile(join(mediaDir, name)).catch(() => null);
    if (!data) return reply.code(404).send('not found');
    return sendBytes(req, reply, data, contentType(name));
  });

  app.route({
    method: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'],
    url: '/*',
    handler: async (req, reply) => {
      const path = decodeURIComponent(req.url.split('?')[0].replace(/^\/+/, ''));
      const method = req.method as MockMethod;
      // A handler may also claim a path outside the families (a picture, a test hook).
      if (!FAMILIES.some((r) => r.test(path)) && !routes.has(`${method} ${path}`))
        return serveStatic(req, reply, path);

      const request = await readRequest(req, method, path);
      journal.push({
        method,
        path,
        query: request.query,
        headers: request.headers,
        body: request.body,
        files: request.files.map((f) => ({ field: f.field, filename: f.filename, size: f.data.length })),
      });

      const i = scripts.findIndex(
        (s) => s.path.replace(/^\//, '') === path && (!s.method || s.method === method),
      );
      const scripted = i >= 0 ? scripts[i] : undefined;
      if (scripted) {
        scripted.times = (scripted.times ?? 1) - 1;
        if (scripted.times <= 0) scripts.splice(i, 1);
        if (scripted.delayMs) await new Promise((r) => setTimeout(r, scripted.delayMs));
        if (scripted.drop) {
          req.raw.socket.destroy();
          return reply.hijack();
        }
        if (scripted.body !== undefined) {
          reply.code(scripted.status ?? 200).headers(scripted.headers ?? {});
          return reply.type('application/json; charset=utf-8').send(scripted.body);
        }
      }

      const handler = routes.get(`${method} ${path}`);
      const answer = handler
        ? await handler(request, state)
        : { status: 404, body: { code: 404, message: `接口不存在: ${path}` } as JsonValue };
      reply.code(scripted?.status ?? answer.status ?? 200);
      reply.headers({ ...(answer.headers ?? {}), ...(scripted?.headers ?? {}) });
      if (!reply.hasHeader('content-type')) reply.type('application/json; charset=utf-8');
      return reply.send(replyText(answer));
    },
  });

  async function serveStatic(req: FastifyRequest, reply: FastifyReply, path: string): Promise<FastifyReply> {
    if (!staticRoot || (req.method !== 'GET' && req.method !== 'HEAD')) {
      return reply.code(404).send('not found');
    }
    let file = normalize(join(staticRoot, path));
    if (file !== staticRoot && !file.startsWith(staticRoot + sep)) return reply.code(404).send('not found');
    let info = await stat(file).catch(() => null);
    if (info?.isDirectory()) {
      file = join(file, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info && !/\.[a-z0-9]+$/i.test(path)) {
      // An in-app page path: the app's entry page routes it.
      file = join(staticRoot, 'index.html');
      info = await stat(file).catch(() => null);
    }
    if (!info?.isFile()) return reply.code(404).send('not found');
    return sendBytes(req, reply, await readFile(file), contentType(file));
  }

  await app.listen({ port: options.port ?? 0, host });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('stand-in server has no port');
  return {
    url: `http://${host}:${address.port}/`,
    close: () => app.close(),
    reset,
    script: (answer) => scripts.push({ ...answer }),
    journal: () => journal,
    state,
  };
}

async function readRequest(req: FastifyRequest, method: MockMethod, path: string): Promise<MockRequest> {
  const files: UploadedPart[] = [];
  let body: JsonValue | undefined;
  if (req.isMultipart()) {
    const fields: JsonObject = {};
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        files.push({
          field: part.fieldname,
          filename: part.filename,
          mimetype: part.mimetype,
          data: await part.toBuffer(),
        });
      } else {
        fields[part.fieldname] = String(part.value);
      }
    }
    body = fields;
  } else if (typeof req.body === 'string' && req.body !== '') {
    try {
      body = parseJson(req.body);
    } catch {
      body = req.body;
    }
  }
  const headers: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(req.headers)) headers[k] = Array.isArray(v) ? v.join(', ') : v;
  return {
    method,
    path,
    query: Object.fromEntries(
      Object.entries(req.query as Record<string, unknown>).map(([k, v]) => [k, String(v)]),
    ),
    headers,
    body,
    files,
    origin: `${req.protocol}://${req.headers.host ?? req.hostname}`,
  };
}
