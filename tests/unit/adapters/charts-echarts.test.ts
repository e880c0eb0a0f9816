import { describe, expect, it } from 'vitest';
import type { ChartOption } from '../../../src/adapters/charts';
import { EChartsCharts, type DrawnChart } from '../../../src/adapters/charts-echarts';
import { settle } from '../fakes/site-services';

class FakeChart implements DrawnChart {
  options: object[] = [];
  resized = 0;
  disposed = false;
  setOption(option: object): void {
    this.options.push(option);
  }
  resize(): void {
    this.resized += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
}

/** Just what the adapter touches of a page's element. */
function fakeElement(width = 400, height = 230) {
  const element = {
    clientWidth: width,
    clientHeight: height,
    children: [] as unknown[],
    replaceChildren: (...nodes: unknown[]) => void (element.children = nodes),
    ownerDocument: { createElement: () => ({ className: '', textContent: '' }) },
  };
  return element;
}

function adapter(load: () => Promise<() => FakeChart> = () => Promise.resolve(() => new FakeChart())) {
  const made: FakeChart[] = [];
  const resizes = new Map<unknown, () => void>();
  const charts = new EChartsCharts(
    async () => {
      const create = await load();
      return () => {
        const chart = create();
        made.push(chart);
        return chart;
      };
    },
    (element, onResize) => {
      resizes.set(element, onResize);
      return () => resizes.delete(element);
    },
  );
  return { charts, made, resize: (element: unknown) => resizes.get(element)?.() };
}

const option = (name: string) => ({ series: [{ name }] }) as unknown as ChartOption;
const as = (element: ReturnType<typeof fakeElement>) => element as unknown as HTMLElement;

describe('the chart areas', () => {
  it('keeps a chart asked for before its page exists, and draws it once the element comes', async () => {
    const { charts, made } = adapter();
    const drawn = charts.draw('ccLine1', option('a'));
    await settle();
    expect(made).toHaveLength(0);
    charts.attach('ccLine1', as(fakeElement()));
    await drawn;
    expect(made[0]!.options).toEqual([option('a')]);
  });

  it("draws a new option into an area's own chart, and leaves other areas alone", async () => {
    const { charts, made } = adapter();
    charts.attach('ccLine1', as(fakeElement()));
    charts.attach('ccLine2', as(fakeElement()));
    await charts.draw('ccLine1', option('a'));
    await charts.draw('ccLine2', option('b'));
    await charts.draw('ccLine1', option('c'));
    expect(made.map((c) => [c.disposed, c.options])).toEqual([
      [false, [option('a'), option('c')]],
      [false, [option('b')]],
    ]);
  });

  it('makes a new chart after a text, and in a new element of the area', async () => {
    const { charts, made } = adapter();
    charts.attach('ccLine1', as(fakeElement()));
    await charts.draw('ccLine1', option('a'));
    await charts.showText('ccLine1', 'No Data');
    await charts.draw('ccLine1', option('b'));
    charts.attach('ccLine1', as(fakeElement()));
    await charts.draw('ccLine1', option('c'));
    expect(made.map((c) => [c.disposed, c.options])).toEqual([
      [true, [option('a')]],
      [true, [option('b')]],
      [false, [option('c')]],
    ]);
  });

  it('waits with a hidden (sizeless) area until it has a size, then draws the latest wish only', async () => {
    const { charts, made, resize } = adapter();
    const element = fakeElement(0, 0);
    charts.attach('ccColumn1', as(element));
    const first = charts.draw('ccColumn1', option('a'));
    const second = charts.draw('ccColumn1', option('b'));
    await settle();
    expect(made).toHaveLength(0);
    Object.assign(element, { clientWidth: 400, clientHeight: 250 });
    resize(element);
    await Promise.all([first, second]);
    expect(made.map((c) => c.options)).toEqual([[option('b')]]);
    resize(element);
    expect(made[0]!.resized).toBe(1);
  });

  it('gives the chart up while its screen is hidden, and draws it again when shown', async () => {
    const { charts, made, resize } = adapter();
    const element = fakeElement();
    charts.attach('ccLine1', as(element));
    await charts.draw('ccLine1', option('a'));
    Object.assign(element, { clientWidth: 0, clientHeight: 0 });
    resize(element);
    expect(made[0]!.disposed).toBe(true);
    Object.assign(element, { clientWidth: 400, clientHeight: 230 });
    resize(element);
    await settle();
    expect(made.map((c) => [c.options, c.disposed])).toEqual([
      [[option('a')], true],
      [[option('a')], false],
    ]);
  });

  it('shows a text in place of the chart', async () => {
    const { charts, made } = adapter();
    const element = fakeElement();
    charts.attach('ccData1', as(element));
    await charts.draw('ccData1', option('a'));
    await charts.showText('ccData1', 'No Data');
    expect(made[0]!.disposed).toBe(true);
    expect(element.children).toEqual([{ className: 'chart-text', textContent: 'No Data' }]);
  });

  it('frees the chart when its page goes, but not for the element of an older page', async () => {
    const { charts, made } = adapter();
    const older = fakeElement();
    const newer = fakeElement();
    charts.attach('ccLine1', as(older));
    charts.attach('ccLine1', as(newer));
    await charts.draw('ccLine1', option('a'));
    charts.detach('ccLine1', as(older));
    expect(made[0]!.disposed).toBe(false);
    charts.detach('ccLine1', as(newer));
    expect(made[0]!.disposed).toBe(true);
  });

  it('fails a draw when the chart code cannot load, and tries again at the next', async () => {
    let attempts = 0;
    const { charts, made } = adapter(() =>
      ++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(() => new FakeChart()),
    );
    charts.attach('ccLine1', as(fakeElement()));
    await expect(charts.draw('ccLine1', option('a'))).rejects.toThrow('offline');
    await charts.draw('ccLine1', option('b'));
    expect(made).toHaveLength(1);
  });
});
