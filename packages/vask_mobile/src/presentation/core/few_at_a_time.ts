/**
 * Runs every task, at most `limit` of them at once, each started as soon as an earlier one has settled; settles
 * once all have, whatever each gave. A task that fails does not stop the others.
 */
export async function fewAtATime(tasks: readonly (() => Promise<unknown>)[], limit: number): Promise<void> {
  const queue = tasks[Symbol.iterator]();
  const runner = async () => {
    for (const task of queue) await task().catch(() => undefined);
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, tasks.length)) }, runner));
}
