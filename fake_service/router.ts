// A tiny router over exact paths. Paths are matched as they arrive, so "/v1//presence"
// and "/v1/presence" are different routes, as on the real service.

export interface RouteContext<S> {
  request: Request;
  url: URL;
  params: Record<string, string>;
  state: S;
}

export type RouteHandler<S, C extends RouteContext<S> = RouteContext<S>> = (
  context: C,
) => Response | Promise<Response>;

interface Route<S, C extends RouteContext<S>> {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: RouteHandler<S, C>;
}

export class Router<S, C extends RouteContext<S> = RouteContext<S>> {
  private routes: Route<S, C>[] = [];

  /** `path` may hold ":name" segments, each matching one non-empty segment. */
  on(method: string, path: string, handler: RouteHandler<S, C>): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map((segment) => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern: new RegExp(`^${source}$`), names, handler });
    return this;
  }

  get(path: string, handler: RouteHandler<S, C>) {
    return this.on('GET', path, handler);
  }
  post(path: string, handler: RouteHandler<S, C>) {
    return this.on('POST', path, handler);
  }
  patch(path: string, handler: RouteHandler<S, C>) {
    return this.on('PATCH', path, handler);
  }
  delete(path: string, handler: RouteHandler<S, C>) {
    return this.on('DELETE', path, handler);
  }

  /** The handler and its path parameters, or null when no route matches. */
  match(
    method: string,
    pathname: string,
  ): { handler: RouteHandler<S, C>; params: Record<string, string> } | null {
    for (const route of this.routes) {
      if (route.method !== method) continue;
      const found = route.pattern.exec(pathname);
      if (!found) continue;
      const params: Record<string, string> = {};
      route.names.forEach((name, i) => (params[name] = decodeURIComponent(found[i + 1])));
      return { handler: route.handler, params };
    }
    return null;
  }
}
