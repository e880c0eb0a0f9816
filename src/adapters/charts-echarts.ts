import type { ChartOption, Charts, ColourScheme } from './charts';

/** What the adapter needs of one drawn chart. */
export interface DrawnChart {
  setOption(option: object, settings: { notMerge: boolean }): void;
  resize(): void;
  dispose(): void;
}

export type ChartFactory = (element: HTMLElement) => DrawnChart;

/** Calls `onResize` whenever the element changes size; returns the function that stops watching. */
export type SizeWatcher = (element: HTMLElement, onResize: () => void) => () => void;

type Picture = { option: ChartOption } | { text: string };

interface Area {
  element?: HTMLElement;
  stopWatching?: () => void;
  chart?: DrawnChart;
  /** The chart drawn last, kept while a hidden screen's area gives its chart up. */
  shownOption?: ChartOption;
  /** What the area is to show next, with the callers waiting for it. */
  wanted?: Picture;
  waiters: Array<{ resolve: () => void; reject: (reason: unknown) => void }>;
}

const loadECharts = async (): Promise<ChartFactory> => (await import('./echarts-modules')).createChart;

const watchSize: SizeWatcher = (element, onResize) => {
  const observer = new ResizeObserver(onResize);
  observer.observe(element);
  return () => observer.disconnect();
};

// A cached screen that is hidden has no size; a chart drawn then would be drawn 0 px wide.
const hasSize = (element: HTMLElement): boolean => element.clientWidth > 0 && element.clientHeight > 0;

export class EChartsCharts implements Charts {
  private readonly areas = new Map<string, Area>();
  private factory?: Promise<ChartFactory>;

  constructor(
    private readonly load: () => Promise<ChartFactory> = loadECharts,
    private readonly watch: SizeWatcher = watchSize,
    private readonly prefersDark: () => boolean = () => matchMedia('(prefers-color-scheme: dark)').matches,
  ) {}

  colourScheme(): ColourScheme {
    return this.prefersDark() ? 'dark' : 'light';
  }

  draw(area: string, option: ChartOption): Promise<void> {
    return this.want(area, { option });
  }

  showText(area: string, text: string): Promise<void> {
    return this.want(area, { text });
  }

  attach(name: string, element: HTMLElement): void {
    const area = this.area(name);
    if (area.element === element) return;
    area.stopWatching?.();
    // The chart drawn stays in the element it was made in.
    area.chart?.dispose();
    area.chart = undefined;
    area.element = element;
    area.stopWatching = this.watch(element, () => this.onResize(area));
    void this.flush(area);
  }

  detach(name: string, element: HTMLElement): void {
    const area = this.areas.get(name);
    if (!area || area.element !== element) return;
    area.stopWatching?.();
    area.chart?.dispose();
    area.element = undefined;
    this.areas.delete(name);
    // Nothing will be drawn there any more; the callers need not wait.
    this.settle(area, (waiter) => waiter.resolve());
  }

  private area(name: string): Area {
    let area = this.areas.get(name);
    if (!area) {
      area = { waiters: [] };
      this.areas.set(name, area);
    }
    return area;
  }

  private want(nameOrArea: string | Area, picture: Picture): Promise<void> {
    const area = typeof nameOrArea === 'string' ? this.area(nameOrArea) : nameOrArea;
    area.wanted = picture;
    const done = new Promise<void>((resolve, reject) => area.waiters.push({ resolve, reject }));
    void this.flush(area);
    return done;
  }

  // A hidden cached screen gives its chart up (its memory is most of a screen's) and draws it again
  // from the kept option when it is shown.
  private onResize(area: Area): void {
    if (!area.element) return;
    if (!hasSize(area.element)) {
      area.chart?.dispose();
      area.chart = undefined;
    } else if (area.wanted) void this.flush(area);
    else if (area.chart) area.chart.resize();
    else if (area.shownOption) this.want(area, { option: area.shownOption }).catch(() => undefined);
  }

  /** Shows what the area wants once it has an element with a size; the latest wish wins. */
  private async flush(area: Area): Promise<void> {
    const { element, wanted } = area;
    if (!element || !wanted || !hasSize(element)) return;
    let create: ChartFactory | undefined;
    if ('option' in wanted) {
      try {
        create = await this.chartFactory();
      } catch (reason) {
        this.settle(area, (waiter) => waiter.reject(reason));
        return;
      }
      // Meanwhile the area may have been detached, or a newer wish or element has its own flush.
      if (area.wanted !== wanted || area.element !== element) return;
    }
    if (create && 'option' in wanted) {
      // A chart already drawn there takes the new option: making a new one (a canvas, its handlers)
      // cost a period step most of its time.
      if (!area.chart) {
        element.replaceChildren();
        area.chart = create(element);
      }
      area.chart.setOption(wanted.option, { notMerge: true });
      area.shownOption = wanted.option;
    } else if ('text' in wanted) {
      area.chart?.dispose();
      area.chart = undefined;
      area.shownOption = undefined;
      element.replaceChildren(textBlock(element.ownerDocument, wanted.text));
    }
    this.settle(area, (waiter) => waiter.resolve());
  }

  private settle(area: Area, how: (waiter: Area['waiters'][number]) => void): void {
    area.wanted = undefined;
    for (const waiter of area.waiters.splice(0)) how(waiter);
  }

  private chartFactory(): Promise<ChartFactory> {
    // A failed load (no network for the chunk) is tried again at the next chart.
    this.factory ??= this.load().catch((reason: unknown) => {
      this.factory = undefined;
      throw reason;
    });
    return this.factory;
  }
}

function textBlock(document: Document, text: string): HTMLElement {
  const block = document.createElement('div');
  block.className = 'chart-text';
  block.textContent = text;
  return block;
}
