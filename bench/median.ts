import type { Task } from 'tinybench';

/** The middle value (the mean of the two middle ones for an even count). */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** The median of a finished tinybench task, in ms, printed with its run count. */
export function reportTaskMedian(task: Task): number {
  const { result } = task;
  if (result.state !== 'completed') throw new Error(`the task ended ${result.state}`);
  const samples = result.latency.samples ?? [];
  const ms = samples.length > 0 ? median(samples) : result.latency.p50;
  console.log(`${task.name}: median of ${result.latency.samplesCount} runs ${ms.toFixed(2)} ms`);
  return ms;
}
