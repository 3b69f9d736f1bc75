// Worker-thread entry of the picture pool. Plain JavaScript, so it starts the same way under tsx, under
// vitest and in the bench; it registers the TypeScript loader for the drawing code.
import { readlinkSync } from 'node:fs';
import { setPriority } from 'node:os';
import { register } from 'tsx/esm/api';

// Drawing yields to the main thread, which answers every other request: on Linux a thread has its own
// nice value, found through /proc/thread-self. Elsewhere the thread keeps the normal priority.
try {
  const tid = Number(readlinkSync('/proc/thread-self').split('/').pop());
  if (Number.isInteger(tid) && tid > 0) setPriority(tid, 10);
} catch {
  // not Linux, or not allowed
}

register();
const { renderJob } = await import('./picture-job.ts');

export default function render(job) {
  return renderJob(job);
}
