// Placeholder: the realtime-database peer is being written.
export class RtdbPeer {
  async listen(port = 0): Promise<number> {
    return port;
  }
  async close(): Promise<void> {}
  read(_path: string): unknown {
    return null;
  }
  reset(): void {}
}
