// Connection limits: a client that never finishes its request is cut off, and connections beyond
// the cap are refused at once. Everything runs on loopback; every wait is bounded.
import net from 'node:net';

import { clientAddress } from './app';
import { startServer, type RunningServer } from './start';

const LOOPBACK = '127.0.0.1';

let server: RunningServer | undefined;
const sockets: net.Socket[] = [];

afterEach(async () => {
  // splice(0) hands over the open sockets and empties the shared list in one step, so the next
  // test starts with none. The clients go first because a Node server finishes closing only when
  // its connections have ended.
  for (const socket of sockets.splice(0)) socket.destroy();
  await server?.close();
  server = undefined;
});

interface Client {
  socket: net.Socket;
  /** Settles with what the server sent, once the connection has closed. */
  closed: Promise<string>;
}

function connect(
  port: number,
  send?: (socket: net.Socket) => void,
  from: string = LOOPBACK,
): Promise<Client> {
  return new Promise((resolve, reject) => {
    // Every 127.x address is loopback: a second one stands for a second client.
    const socket = net.connect({ port, host: LOOPBACK, localAddress: from });
    sockets.push(socket);
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    socket.on('error', () => undefined);
    const closed = new Promise<string>((done) => socket.on('close', () => done(received)));
    socket.once('connect', () => {
      send?.(socket);
      resolve({ socket, closed });
    });
    socket.once('error', reject);
  });
}

/** The value, or "still open" once the time is up. */
function within<T>(ms: number, promise: Promise<T>): Promise<T | 'still open'> {
  // Whichever comes first wins, as a second resolve does nothing. Clearing the timer keeps a
  // finished wait from leaving one running.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve('still open'), ms);
    void promise.then((value) => {
      clearTimeout(timer);
      resolve(value);
    });
  });
}

async function get(port: number, path: string, from: string = LOOPBACK): Promise<string> {
  const client = await connect(
    port,
    (socket) =>
      socket.write(`GET ${path} HTTP/1.1\r\nHost: ${LOOPBACK}\r\nConnection: close\r\n\r\n`),
    from,
  );
  return within(5000, client.closed);
}

describe('connection limits', () => {
  const CONNECTION_MS = 300;

  // Closed silently by the idle time-out, or with a 408 by the headers deadline, whichever the
  // server's check meets first.
  const CUT = /^(HTTP\/1\.1 408 [^]*)?$/;
  it.each<[string, (socket: net.Socket) => void, RegExp]>([
    ['sends nothing', () => undefined, CUT],
    ['stops in the middle of its headers', (s) => s.write('GET /mobile/faqs HTTP/1.1\r\nHo'), CUT],
    [
      'trickles header lines without ever ending them',
      (s) => {
        s.write('GET /mobile/faqs HTTP/1.1\r\n');
        // One line every 75 ms (300 / 4) keeps the connection from sitting idle for 300 ms, so
        // this case expects the 408 of the headers deadline and not a silent close.
        const drip = setInterval(() => {
          if (s.destroyed) clearInterval(drip);
          else s.write('X-Wait: 1\r\n');
        }, CONNECTION_MS / 4);
        s.on('close', () => clearInterval(drip));
      },
      /^HTTP\/1\.1 408 /,
    ],
  ])('cuts off a client that %s', async (_name, send, answer) => {
    server = await startServer({ limits: { connectionMs: CONNECTION_MS, requestMs: 1000 } });
    const client = await connect(server.port, send);
    // Waits up to 3000 ms. "still open" matches neither pattern, so a connection that is left
    // alone fails the test.
    const outcome = await within(CONNECTION_MS * 10, client.closed);
    expect(outcome).toMatch(answer);
  });

  it('still answers a client that asks in time', async () => {
    server = await startServer({ limits: { connectionMs: CONNECTION_MS, requestMs: 1000 } });
    expect(await get(server.port, '/mobile/languages')).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('refuses connections beyond the cap and takes new ones once one has closed', async () => {
    const CAP = 3;
    server = await startServer({ limits: { maxConnections: CAP } });
    const port = server.port;
    const held = [];
    for (let i = 0; i < CAP; i += 1) held.push(await connect(port));
    // The server counts a connection once it has accepted it.
    for (let i = 0; i < 50 && (await connectionCount(server)) < CAP; i += 1) await pause(10);
    // The loop above gives up after 50 pauses of 10 ms, so a count that stays short fails here
    // instead of hanging.
    expect(await connectionCount(server)).toBe(CAP);

    const beyond = await connect(port, (s) =>
      s.write(`GET /mobile/languages HTTP/1.1\r\nHost: ${LOOPBACK}\r\n\r\n`),
    );
    // An empty string means closed without a single byte: no HTTP answer, not even an error
    // status.
    expect(await within(2000, beyond.closed)).toBe('');

    held[0].socket.destroy();
    await within(2000, held[0].closed);
    // The client's own close does not prove that the server has noticed it, so the count must drop
    // below 3 before the next request is made.
    for (let i = 0; i < 50 && (await connectionCount(server)) >= CAP; i += 1) await pause(10);
    expect(await get(port, '/mobile/languages')).toMatch(/^HTTP\/1\.1 200 /);
  });

  it('keeps one client holding silent connections from locking the others out', async () => {
    const PER_CLIENT = 4;
    const TOTAL = 10;
    const GREEDY = '127.0.0.2';
    // Long time-outs: the others must be served at once, not once the greedy ones time out.
    server = await startServer({
      limits: { maxConnections: TOTAL, maxConnectionsPerClient: PER_CLIENT },
    });
    const port = server.port;
    const greedy = [];
    for (let i = 0; i < TOTAL; i += 1) greedy.push(await connect(port, undefined, GREEDY));
    const outcomes = await Promise.all(greedy.map((client) => within(1000, client.closed)));
    expect(outcomes.filter((outcome) => outcome === 'still open')).toHaveLength(PER_CLIENT);
    expect(outcomes.filter((outcome) => outcome === '')).toHaveLength(TOTAL - PER_CLIENT);

    // Another client is served while the greedy one holds all it may; the greedy one is not.
    expect(await get(port, '/mobile/languages')).toMatch(/^HTTP\/1\.1 200 /);
    expect(await get(port, '/mobile/languages', GREEDY)).toBe('');

    // Its share comes back once it lets one go.
    const released = greedy[outcomes.indexOf('still open')];
    released.socket.destroy();
    await within(2000, released.closed);
    let answer = '';
    for (let i = 0; i < 50 && !answer.startsWith('HTTP'); i += 1) {
      answer = await get(port, '/mobile/languages', GREEDY);
      if (!answer.startsWith('HTTP')) await pause(10);
    }
    expect(answer).toMatch(/^HTTP\/1\.1 200 /);
  });

  it.each([
    ['::ffff:127.0.0.1', '127.0.0.1'],
    ['127.0.0.1', '127.0.0.1'],
    ['::1', '::1'],
    ['::ffff:abcd', '::ffff:abcd'],
    [undefined, ''],
  ])('counts %s as the client %s', (address, client) => {
    expect(clientAddress(address)).toBe(client);
  });
});

function connectionCount(running: RunningServer): Promise<number> {
  return new Promise((resolve, reject) =>
    running.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
}

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
