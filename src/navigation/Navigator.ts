/**
 * The root navigator: a stack of named and unnamed page routes with observers.
 * It has no React in it; `NavigatorView` draws the stack and re-renders on `subscribe`.
 */
import type { ReactNode } from 'react';

export type RouteBuilder = () => ReactNode;

export interface PageRoute {
  /** Unique per pushed route; React key of its page. */
  readonly id: number;
  /** Absent for unnamed routes (sub-pages of custom pages, dialogs, product pages). */
  readonly name?: string;
  readonly build: RouteBuilder;
}

export interface NavigatorObserver {
  didPush?(route: PageRoute, previous: PageRoute | undefined): void;
  didPop?(route: PageRoute, previous: PageRoute | undefined): void;
  didRemove?(route: PageRoute, previous: PageRoute | undefined): void;
}

/** Answers whether the top route may be popped; may act instead (close a field, go back in a frame). */
export type BackHandler = () => boolean | Promise<boolean>;

export type BackResult = 'popped' | 'refused' | 'lastRoute';

export class NavigationError extends Error {
  override readonly name = 'NavigationError';
}

interface RegisteredBackHandler {
  readonly handler: BackHandler;
  readonly priority: number;
  readonly order: number;
}

export class Navigator {
  private stack: PageRoute[] = [];
  private nextId = 1;
  private nextOrder = 1;
  private readonly observers: NavigatorObserver[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly backHandlers = new Map<number, RegisteredBackHandler[]>();

  constructor(private readonly routeTable: ReadonlyMap<string, RouteBuilder>) {}

  get routes(): readonly PageRoute[] {
    return this.stack;
  }

  get top(): PageRoute | undefined {
    return this.stack[this.stack.length - 1];
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** Called after every change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private builderFor(name: string): RouteBuilder {
    const build = this.routeTable.get(name);
    if (!build) throw new NavigationError(`Could not find a generator for route "${name}"`);
    return build;
  }

  private make(name: string | undefined, build: RouteBuilder): PageRoute {
    return name === undefined ? { id: this.nextId++, build } : { id: this.nextId++, name, build };
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Pushes a route of the route table. */
  pushNamed(name: string): PageRoute {
    return this.pushRoute(this.make(name, this.builderFor(name)));
  }

  /** Pushes an unnamed route. */
  push(build: RouteBuilder): PageRoute {
    return this.pushRoute(this.make(undefined, build));
  }

  private pushRoute(route: PageRoute): PageRoute {
    const previous = this.top;
    this.stack = [...this.stack, route];
    this.changed();
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    return route;
  }

  /** Pushes a named route and removes every route below it. */
  pushNamedAndRemoveAll(name: string): PageRoute {
    const route = this.make(name, this.builderFor(name));
    const removed = this.stack;
    const previous = this.top;
    this.stack = [route];
    for (const r of removed) this.backHandlers.delete(r.id);
    this.changed();
    for (const o of [...this.observers]) o.didPush?.(route, previous);
    for (let i = removed.length - 1; i >= 0; i--) {
      for (const o of [...this.observers]) o.didRemove?.(removed[i]!, route);
    }
    return route;
  }

  /** Pops the top route unconditionally; false when only one route is left. */
  pop(): boolean {
    if (!this.canPop()) return false;
    const route = this.stack[this.stack.length - 1]!;
    this.stack = this.stack.slice(0, -1);
    this.backHandlers.delete(route.id);
    const previous = this.top;
    this.changed();
    for (const o of [...this.observers]) o.didPop?.(route, previous);
    return true;
  }

  /**
   * Back request: asks the top route's back handlers, innermost (highest priority, then
   * latest) first, stopping at the first refusal; pops when all allow it. `lastRoute` means
   * every handler let the back through but nothing is left to pop (the system may then
   * leave the app).
   */
  async handleBack(): Promise<BackResult> {
    const route = this.top;
    if (!route) return 'lastRoute';
    const handlers = [...(this.backHandlers.get(route.id) ?? [])].sort(
      (a, b) => b.priority - a.priority || b.order - a.order,
    );
    for (const { handler } of handlers) {
      if (!(await handler())) return 'refused';
    }
    if (this.top !== route) return 'refused';
    return this.pop() ? 'popped' : 'lastRoute';
  }

  /** Back request for buttons inside the app; resolves to whether a route was popped. */
  async maybePop(): Promise<boolean> {
    return (await this.handleBack()) === 'popped';
  }

  /** Registers a back handler of a route's page; returns the unregister function. */
  addBackHandler(routeId: number, handler: BackHandler, priority = 0): () => void {
    const entry: RegisteredBackHandler = { handler, priority, order: this.nextOrder++ };
    const list = this.backHandlers.get(routeId) ?? [];
    this.backHandlers.set(routeId, [...list, entry]);
    return () => {
      const current = this.backHandlers.get(routeId);
      if (current)
        this.backHandlers.set(
          routeId,
          current.filter((e) => e !== entry),
        );
    };
  }
}
