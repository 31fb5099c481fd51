import type { Reporter, TestModule } from 'vitest/node';

interface BenchTask {
  readonly name: string;
  readonly tasks?: readonly BenchTask[];
  readonly result?: { readonly benchmark?: { readonly mean: number; readonly p99: number } };
}

/** Benchmarks named "… (N samples)" time N samples per run; this prints their cost per sample. */
export default class PerSampleReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    const lines: string[] = [];
    const visit = (task: BenchTask): void => {
      task.tasks?.forEach(visit);
      const samples = /\((\d+) samples\)$/.exec(task.name)?.[1];
      const result = task.result?.benchmark;
      if (!samples || !result) return;
      const perSample = (ms: number): string => `${((ms * 1000) / Number(samples)).toFixed(2)} µs`;
      lines.push(`  ${task.name}: ${perSample(result.mean)} per sample (p99 run ${perSample(result.p99)})`);
    };
    // Benchmark results live only on the runner's task tree, which the built-in reporter reads the same way.
    testModules.forEach((module) => visit((module as unknown as { task: BenchTask }).task));
    if (lines.length > 0) console.log(`\n Cost per sample\n${lines.join('\n')}`);
  }
}
