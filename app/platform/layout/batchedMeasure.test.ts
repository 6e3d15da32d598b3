/*
 * Drives the measuring queue with plain objects instead of page elements and with a scheduler that
 * only stores each flush, so a test decides when the later task runs. Reads and answers go into
 * one shared event list, which makes their order checkable.
 */
import { createBatchedMeasure, type Rect } from './batchedMeasure';

interface FakeNode {
  name: string;
  isConnected: boolean;
  parentNode: FakeNode | null;
  rect: Rect;
}

const node = (name: string, top: number, parentNode: FakeNode | null = null): FakeNode => ({
  name,
  isConnected: true,
  parentNode,
  rect: { left: 10, top, width: 100, height: 20 },
});

function setUp() {
  const events: string[] = [];
  const flushes: Array<() => void> = [];
  const errors: unknown[] = [];
  const measure = createBatchedMeasure<FakeNode>({
    rectOf: (target) => {
      events.push(`read ${target.name}`);
      return target.rect;
    },
    schedule: (flush) => flushes.push(flush),
    reportError: (error) => errors.push(error),
  });
  return { events, flushes, errors, measure };
}

test('the measurements of one task are read together in one later task, then answered', () => {
  const { events, flushes, measure } = setUp();
  const list = node('list', 100);
  const rows = [node('a', 100, list), node('b', 120, list)];
  // With no relative node given, each row is measured against its parentNode, the list: row b
  // answers x = 10 - 10 = 0 and y = 120 - 100 = 20, while left and top stay page positions.
  for (const row of rows)
    measure(row, null, (x, y, width, height, left, top) =>
      events.push(`answer ${row.name} ${[x, y, width, height, left, top].join(',')}`),
    );
  expect(events).toEqual([]);
  expect(flushes).toHaveLength(1);

  flushes[0]();
  expect(events).toEqual([
    'read list',
    'read a',
    'read list',
    'read b',
    'answer a 0,0,100,20,10,100',
    'answer b 0,20,100,20,10,120',
  ]);

  // A measurement made while answering waits for a batch of its own.
  measure(rows[0], list, () => undefined);
  // The flush emptied the queue before reading, so this job is again the first in it and schedules
  // a second flush.
  expect(flushes).toHaveLength(2);
});

test('a node gone before the batch is not answered, and a failing answer keeps the others', () => {
  const { events, flushes, errors, measure } = setUp();
  const list = node('list', 0);
  const gone = node('gone', 0, list);
  const failing = node('failing', 20, list);
  const kept = node('kept', 40, list);
  const fault = new Error('onLayout failed');
  measure(gone, null, () => events.push('answer gone'));
  measure(failing, null, () => {
    throw fault;
  });
  measure(kept, null, () => events.push('answer kept'));
  // A null node has no parent to fall back on, so nothing is queued.
  measure(null, null, () => events.push('answer nothing'));
  // Disconnected after queueing, because the check is made when the flush runs and not when the
  // measurement is requested.
  gone.isConnected = false;

  flushes[0]();
  expect(events.filter((event) => event.startsWith('answer'))).toEqual(['answer kept']);
  expect(errors).toEqual([fault]);
});
