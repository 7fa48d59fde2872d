/*
 * Keeps routes in the order they were added and returns the first whose method, segment count and
 * fixed segments fit, along with the decoded parameters. A null result leaves the "not found"
 * answer to the caller.
 */
import type { ApiRequest, Handler } from './types';

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

/** Matches "v1/books/:id/chapters" style patterns; ":name" takes one path segment. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/'), handler });
    return this;
  }

  match(req: ApiRequest): { handler: Handler; params: Record<string, string> } | null {
    const segments = req.path.split('/');
    for (const route of this.routes) {
      if (route.method !== req.method.toUpperCase() || route.parts.length !== segments.length) continue;
      const params: Record<string, string> = {};
      let matched = true;
      route.parts.forEach((part, i) => {
        const segment = segments[i] ?? '';
        if (part.startsWith(':')) {
          try {
            // Decoding follows the split, so an encoded slash stays within its parameter. A
            // malformed escape such as "%zz" throws, which makes this route a non-match.
            params[part.slice(1)] = decodeURIComponent(segment);
          } catch {
            matched = false;
          }
        } else if (part !== segment) matched = false;
      });
      if (matched) return { handler: route.handler, params };
    }
    return null;
  }
}
