// A production build served as the benches see it: the local server's API behind a local HTTPS
// address on a fixed port (the build's API host, so a build made once can be reused), and the
// build itself. Used by the scripts that iterate on one part of the web bench.
import { existsSync } from 'node:fs';
import type https from 'node:https';
import os from 'node:os';
import path from 'node:path';

import { buildWeb } from '../scripts/build-web';
import { DEFAULT_CONTENT_DIR } from '../server/src/app';
import { startServer, type RunningServer } from '../server/src/start';
import { startTlsProxy } from './web.bench';

export interface ProductionServers {
  /** The build's own address. */
  webUrl: string;
  close(): Promise<void>;
}

/** Serves the build in `appOut`, building it first (production channel) unless it holds one. */
export async function serveProductionBuild(
  appOut: string,
  apiPort: number,
  { sourceMaps = false }: { sourceMaps?: boolean } = {},
): Promise<ProductionServers> {
  const servers: RunningServer[] = [];
  let proxy: https.Server | undefined;
  const close = async () => {
    for (const server of servers) await server.close().catch(() => undefined);
    await new Promise<void>((resolve) => (proxy ? proxy.close(() => resolve()) : resolve()));
  };
  try {
    const api = await startServer({ port: 0, contentDir: DEFAULT_CONTENT_DIR, logger: false });
    servers.push(api);
    proxy = await startTlsProxy(os.tmpdir(), api, apiPort);
    if (!existsSync(path.join(appOut, 'index.html'))) {
      buildWeb(appOut, {
        sourceMaps,
        channel: 'production',
        env: { TAVORIN_API_HOST: `https://127.0.0.1:${apiPort}/mobile` },
      });
    }
    const web = await startServer({ port: 0, webDir: appOut, logger: false });
    servers.push(web);
    return { webUrl: web.url, close };
  } catch (error) {
    await close();
    throw error;
  }
}
