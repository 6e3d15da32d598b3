// Measuring a view in a browser reads its layout. The library measures each view in a task of its own, and the
// list's answer to one measurement (new rows drawn) dirties the layout the next one reads, so a list that
// mounts rows while it scrolls lays the page out once per row. Here the measurements of one task are queued
// and read together in one later task, then answered: the page is laid out once for all of them.

export interface Rect {
  width: number;
  height: number;
  top: number;
  left: number;
}

/** What the library hands the view's callback: x and y against the relative node, then the page position. */
export type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  left: number,
  top: number,
) => void;

export interface MeasuredNode {
  isConnected: boolean;
  parentNode: unknown;
}

interface Job<N> {
  node: N;
  relativeTo: N;
  callback: MeasureCallback;
}

export interface BatchedMeasureDeps<N> {
  rectOf: (node: N) => Rect;
  /** Runs the flush later, once per batch (a zero timeout in a browser). */
  schedule: (flush: () => void) => void;
  /** Where a callback's error goes, so that it does not keep the other views from their answers. */
  reportError: (error: unknown) => void;
}

export function createBatchedMeasure<N extends MeasuredNode>({
  rectOf,
  schedule,
  reportError,
}: BatchedMeasureDeps<N>) {
  let queue: Job<N>[] = [];

  const flush = () => {
    const jobs = queue;
    queue = [];
    // Every read before any answer: an answer may change the page.
    const answers = jobs.map((job) => {
      if (!job.node.isConnected || !job.relativeTo.isConnected) return null;
      const relative = rectOf(job.relativeTo);
      const rect = rectOf(job.node);
      return { job, relative, rect };
    });
    for (const answer of answers) {
      if (answer === null) continue;
      const { job, relative, rect } = answer;
      try {
        job.callback(
          rect.left - relative.left,
          rect.top - relative.top,
          rect.width,
          rect.height,
          rect.left,
          rect.top,
        );
      } catch (error) {
        reportError(error);
      }
    }
  };

  /** Measures `node` against `relativeTo` (by default its parent), answering in a later task. */
  return function measureLayout(
    node: N | null | undefined,
    relativeTo: N | null | undefined,
    callback: MeasureCallback,
  ): void {
    const relative = relativeTo ?? ((node?.parentNode ?? null) as N | null);
    if (!node || !relative) return;
    queue.push({ node, relativeTo: relative, callback });
    if (queue.length === 1) schedule(flush);
  };
}
