import type { ServerResponse } from 'node:http';

/** The listeners of the development push stream and the messages handed to them. */
export class PushHub {
  private readonly listeners = new Set<ServerResponse>();

  add(response: ServerResponse): void {
    this.listeners.add(response);
    response.on('close', () => this.listeners.delete(response));
  }

  /** Sends one push message to every listener; returns how many got it. */
  send(data: Record<string, string>): number {
    const frame = `data: ${JSON.stringify(data)}\n\n`;
    for (const r of this.listeners) r.write(frame);
    return this.listeners.size;
  }

  /** Keeps idle streams from being dropped by proxies and browsers. */
  ping(): void {
    for (const r of this.listeners) r.write(': ping\n\n');
  }

  closeAll(): void {
    for (const r of this.listeners) r.end();
    this.listeners.clear();
  }
}
