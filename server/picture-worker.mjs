// Worker-thread entry of the picture pool. Plain JavaScript, so it starts the same way under tsx, under
// vitest and in the bench; it registers the TypeScript loader for the drawing code.
import { spawnSync } from 'node:child_process';
import { readlinkSync } from 'node:fs';
import { setPriority } from 'node:os';
import { register } from 'tsx/esm/api';

// Drawing yields to the main thread, which answers every other request. On Linux a thread has its own
// scheduling, found through /proc/thread-self: the idle class (util-linux chrt) gives the core up as soon
// as any normal thread wakes, where a nice value only shares it less; without chrt the nice value stays.
// Elsewhere the thread keeps the normal priority.
try {
  const tid = Number(readlinkSync('/proc/thread-self').split('/').pop());
  if (Number.isInteger(tid) && tid > 0) {
    setPriority(tid, 10);
    spawnSync('chrt', ['--idle', '--pid', '0', String(tid)], { stdio: 'ignore', timeout: 2000 });
  }
} catch {
  // not Linux, or not allowed
}

register();
const { renderJob } = await import('./picture-job.ts');

export default function render(job) {
  return renderJob(job);
}
