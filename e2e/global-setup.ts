import type { TestProject } from 'vitest/node';

import { startServer } from './server-process';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

let stop: (() => void) | undefined;

/** Starts the local server once for all browser tests and hands its address to them. */
export async function setup(project: TestProject): Promise<void> {
  const server = await startServer();
  stop = server.stop;
  project.provide('baseUrl', server.baseUrl);
}

export async function teardown(): Promise<void> {
  stop?.();
}
