// Chromium driven over its own DevTools pipe, with no automation library attached. A library keeps
// a session of its own with the network domain on, and DevTools then keeps a copy of each response
// body in the page's process, which a memory figure of that process would count as the page's.
// Here only what the caller enables is on.
import { spawn, type ChildProcess } from 'node:child_process';
import type { Readable, Writable } from 'node:stream';

interface Pending {
  resolve(value: Record<string, unknown>): void;
  reject(error: Error): void;
}

export interface PipeBrowser {
  process: ChildProcess;
  /** A command to the page's session (or to the browser with `browserLevel`). */
  send(
    method: string,
    params?: Record<string, unknown>,
    browserLevel?: boolean,
  ): Promise<Record<string, unknown>>;
  /** Events of the page's session. */
  on(method: string, listener: (params: Record<string, unknown>) => void): void;
  /** Runs an expression in the page and yields its value. */
  evaluate<T>(expression: string): Promise<T>;
  close(): Promise<void>;
}

/** Starts chromium on a page and attaches to it. */
export async function launchOverPipe(
  executable: string,
  args: readonly string[],
  url: string,
): Promise<PipeBrowser> {
  const child = spawn(executable, [...args, '--remote-debugging-pipe', url], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let nextId = 1;
  const pending = new Map<number, Pending>();
  const listeners = new Map<string, ((params: Record<string, unknown>) => void)[]>();
  // The page's session, once attached.
  const attachedTo: { sessionId?: string } = {};
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    for (let end = buffered.indexOf('\0'); end !== -1; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as {
        id?: number;
        method?: string;
        params?: Record<string, unknown>;
        result?: Record<string, unknown>;
        error?: { message: string };
        sessionId?: string;
      };
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(message.error.message));
        else waiting?.resolve(message.result ?? {});
      } else if (message.method !== undefined && message.sessionId === attachedTo.sessionId) {
        for (const listener of listeners.get(message.method) ?? []) listener(message.params ?? {});
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const send: PipeBrowser['send'] = (method, params = {}, browserLevel = false) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      pending.set(id, { resolve, reject });
      const { sessionId } = attachedTo;
      const message = browserLevel || sessionId === undefined ? {} : { sessionId };
      toBrowser.write(`${JSON.stringify({ id, method, params, ...message })}\0`);
    });

  let targetId: string | undefined;
  for (let tries = 0; targetId === undefined && tries < 100; tries += 1) {
    const { targetInfos } = (await send('Target.getTargets', {}, true)) as {
      targetInfos: { targetId: string; type: string }[];
    };
    targetId = targetInfos.find((target) => target.type === 'page')?.targetId;
    if (targetId === undefined) await new Promise((resolve) => setTimeout(resolve, 100));
  }
  if (targetId === undefined) throw new Error('chromium opened no page');
  const attached = await send('Target.attachToTarget', { targetId, flatten: true }, true);
  attachedTo.sessionId = attached.sessionId as string;

  return {
    process: child,
    send,
    on(method, listener) {
      listeners.set(method, [...(listeners.get(method) ?? []), listener]);
    },
    async evaluate<T>(expression: string) {
      const { result, exceptionDetails } = (await send('Runtime.evaluate', {
        expression,
        returnByValue: true,
        awaitPromise: true,
      })) as { result: { value?: unknown }; exceptionDetails?: { text: string } };
      if (exceptionDetails) throw new Error(exceptionDetails.text);
      return result.value as T;
    },
    async close() {
      await send('Browser.close', {}, true).catch(() => undefined);
      const killer = setTimeout(() => child.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(killer);
    },
  };
}
