// The network reachability probe: asked once before a download starts.
export interface NetworkAdapter {
  /** Whether the device reports a connection right now. */
  isConnected(): Promise<boolean>;
}
