// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

// jsdom lays nothing out, so the rows' sizes are reported by hand through a stand-in observer.
const observers: FakeObserver[] = [];
/**
 * Keeps the callback and the watched elements so that resize can report on them later. A real
 * observer also reports soon after observe is called; this one stays silent, which leaves rows at
 * their given heights until a test reports others.
 */
class FakeObserver {
  readonly watched = new Set<Element>();
  constructor(readonly report: ResizeObserverCallback) {
    observers.push(this);
  }
  observe(el: Element) {
    this.watched.add(el);
  }
  unobserve(el: Element) {
    this.watched.delete(el);
  }
  disconnect() {
    this.watched.clear();
  }
}

/**
 * Reports to each observer those watched rows whose index is a key of `heights`, inside act so the
 * list has redrawn on return. The list's own box is watched too but has no index: it becomes NaN,
 * which is no key, so it is filtered out.
 */
function resize(heights: Record<number, number>) {
  act(() => {
    for (const o of observers) {
      const entries = [...o.watched]
        .filter((el) => Number((el as HTMLElement).dataset.index) in heights)
        .map((el) => ({
          target: el,
          borderBoxSize: [{ blockSize: heights[Number((el as HTMLElement).dataset.index)], inlineSize: 400 }],
        }));
      if (entries.length) o.report(entries as unknown as ResizeObserverEntry[], o as never);
    }
  });
}

const tops = (c: HTMLElement) =>
  [...c.querySelectorAll<HTMLElement>('.virtual-row')].map((r) => [Number(r.dataset.index), r.style.top]);

/**
 * Kept as one function because the list drops its measured heights when itemHeight changes
 * identity.
 */
const fixed = () => 100;

describe('VirtualList with rows taller than given', () => {
  beforeEach(() => {
    // Emptied in place, since resize walks this same array and would otherwise still find the
    // observers of earlier tests.
    observers.length = 0;
    vi.stubGlobal('ResizeObserver', FakeObserver);
    // The box's size is never reported, so the list keeps the window height as its viewport: 350
    // over rows of 100 mounts rows 0 to 3.
    vi.stubGlobal('innerHeight', 350);
  });
  afterEach(() => {
    cleanup();
    vi.unstubAllGlobals();
  });

  it('rows keep their given height as a least and sit at the given offsets until measured', () => {
    const { container } = render(
      <VirtualList itemCount={3} itemHeight={fixed} overscan={0} renderItem={(i) => `row ${i}`} />,
    );
    expect(tops(container)).toEqual([
      [0, '0px'],
      [1, '100px'],
      [2, '200px'],
    ]);
    const row = container.querySelector<HTMLElement>('.virtual-row')!;
    expect([row.style.minHeight, row.style.height]).toEqual(['100px', '']);
  });

  it('a row that grows moves the rows below it and the list end, and the window follows', () => {
    const { container } = render(
      <VirtualList itemCount={50} itemHeight={fixed} overscan={0} renderItem={(i) => `row ${i}`} />,
    );
    const inner = () =>
      (container.querySelector('.virtual-list')!.firstElementChild as HTMLElement).style.height;
    expect(inner()).toBe('5000px');
    expect(tops(container).map(([i]) => i)).toEqual([0, 1, 2, 3]);
    resize({ 0: 180, 1: 100, 2: 250 });
    // Row 3 would now start at 180 + 100 + 250 = 530, below the 350 viewport, so it is no longer
    // mounted.
    expect(tops(container)).toEqual([
      [0, '0px'],
      [1, '180px'],
      [2, '280px'],
    ]);
    expect(inner()).toBe(`${5000 + 80 + 150}px`);
  });

  it('new rows forget the heights measured for the old ones', () => {
    const { container, rerender } = render(
      <VirtualList itemCount={3} itemHeight={fixed} overscan={0} renderItem={(i) => `row ${i}`} />,
    );
    resize({ 0: 300 });
    expect(tops(container)[1]).toEqual([1, '300px']);
    // The count and the heights are the same as before; only the function is new, and that alone
    // discards the measured 300.
    rerender(
      <VirtualList itemCount={3} itemHeight={() => 100} overscan={0} renderItem={(i) => `new ${i}`} />,
    );
    expect(tops(container)[1]).toEqual([1, '100px']);
  });
});
