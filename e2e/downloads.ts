// What a media download costs on the wire, read from the browser's own network events: the bytes
// that arrived for "/download/" requests (their bodies, including those of answers cut short), and
// the Range header each such request carried.
import type { CDPSession } from 'playwright-core';

export interface DownloadWatch {
  /** Body bytes of download answers that arrived, whole or cut. */
  bytes(): number;
  /** Per file id, the Range header of each request, in order (undefined for none). */
  ranges(): Map<number, (string | undefined)[]>;
}

export async function watchDownloads(cdp: CDPSession): Promise<DownloadWatch> {
  // The bodies are only counted: DevTools keeping a copy of each (in the page's own process)
  // would be memory the page is charged for.
  await cdp.send('Network.enable', { maxTotalBufferSize: 0, maxResourceBufferSize: 0 });
  const downloads = new Set<string>();
  const ranges = new Map<number, (string | undefined)[]>();
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', (event) => {
    const match = /\/mobile\/download\/(\d+)\?/.exec(event.request.url);
    if (match === null) return;
    downloads.add(event.requestId);
    const id = Number(match[1]);
    const headers = event.request.headers as Record<string, string>;
    const range = Object.entries(headers).find(([name]) => name.toLowerCase() === 'range')?.[1];
    ranges.set(id, [...(ranges.get(id) ?? []), range]);
  });
  cdp.on('Network.dataReceived', (event) => {
    if (downloads.has(event.requestId)) bytes += event.dataLength;
  });
  return { bytes: () => bytes, ranges: () => ranges };
}

/** A phone's connection: about `mbps` both ways, with a mobile network's latency. */
export async function throttle(cdp: CDPSession, mbps: number): Promise<void> {
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 60,
    downloadThroughput: (mbps * 1_000_000) / 8,
    uploadThroughput: (mbps * 1_000_000) / 8,
  });
}
