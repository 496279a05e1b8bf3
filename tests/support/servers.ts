import { once } from 'node:events';
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo } from 'node:net';
import express from 'express';

export interface Listening {
  origin: string;
  port: number;
  /** Also cuts the connections that are open. */
  close(): Promise<void>;
}

/** Serves on loopback, on a free port unless one is given. */
export async function listen(handler: RequestListener, wantedPort = 0): Promise<Listening> {
  const server = createServer(handler).listen(wantedPort, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** A static host with the build below a sub-path, where absolute paths would break. */
export async function serveBuild(folder = 'dist') {
  const server = await listen(express().use('/apps/wandelo', express.static(folder)));
  return { ...server, address: `${server.origin}/apps/wandelo/` };
}
