import type { Reporter, TestModule } from 'vitest/node';

interface BenchTask {
  readonly name: string;
  readonly tasks?: readonly BenchTask[];
  readonly result?: { readonly benchmark?: { readonly samples: readonly number[] } };
}

/** The value below which `share` of the sorted samples lie. */
function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

/** Benchmarks named "… (per frame)" time one frame per run; this prints their median and 95th percentile. */
export default class FrameTimeReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const lines: string[] = [];
    const visit = (task: BenchTask): void => {
      task.tasks?.forEach(visit);
      const samples = task.result?.benchmark?.samples;
      if (!task.name.endsWith('(per frame)') || !samples?.length) return;
      const sorted = [...samples].sort((a, b) => a - b);
      lines.push(`  ${task.name}: median ${percentile(sorted, 0.5).toFixed(3)} ms, p95 ${percentile(sorted, 0.95).toFixed(3)} ms`);
    };
    // As the per-sample reporter: results live only on the runner's task tree.
    testModules.forEach((module) => visit((module as unknown as { task: BenchTask }).task));
    if (lines.length > 0) console.log(`\n Frame times\n${lines.join('\n')}`);
  }
}
