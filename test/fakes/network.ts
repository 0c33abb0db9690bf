// The reachability probe as a switch, counting how often it was asked.
import type { NetworkAdapter } from '../../src/media/network/types';

export class FakeNetwork implements NetworkAdapter {
  connected = true;
  /** How often the probe was asked. */
  checks = 0;

  async isConnected(): Promise<boolean> {
    this.checks += 1;
    return this.connected;
  }
}
