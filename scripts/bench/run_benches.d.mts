/**
 * Types for TypeScript callers of the runner's line reading: `parseResult` turns printed text into
 * a figure, which `verdict` judges.
 */
export interface BenchResult {
  readonly name: string;
  readonly value: number;
  readonly target: string;
  readonly unit: string;
}

export const unreadable: string;

export function parseResult(line: string): BenchResult | undefined;
export function verdict(result: { readonly value: number; readonly target: string }): "pass" | "miss" | "—";
