// The route tree: one node per path component, literals before parameters.
import { debugLog, describeError } from '@vx/platform';
import type { AppRoute, AppRouteMatch, RouteParams } from './common.ts';

export const RouteParse = {
  /** The components of the part before the first "?"; empty ones are dropped; "/" alone is ["/"]. */
  pathComponents(path: string): string[] {
    const q = path.indexOf('?');
    const head = q >= 0 ? path.slice(0, q) : path;
    if (head === '/') return ['/'];
    return head.split('/').filter((c) => c.length > 0);
  },

  /**
   * The query's parameters, every key with all its values in order, decoded
   * by the URI rules ("+" is a blank, "%XX" UTF-8 bytes). Throws `URIError`
   * for an invalid escape.
   */
  queryItems(path: string): RouteParams {
    const items: RouteParams = new Map();
    const q = path.indexOf('?');
    if (q < 0) return items;
    const hash = path.indexOf('#', q);
    const query = path.slice(q + 1, hash >= 0 ? hash : undefined);
    for (const part of query.split('&')) {
      if (part.length === 0) continue;
      const eq = part.indexOf('=');
      const key = decodeQueryComponent(eq >= 0 ? part.slice(0, eq) : part);
      const value = eq >= 0 ? decodeQueryComponent(part.slice(eq + 1)) : '';
      const list = items.get(key);
      if (list) list.push(value);
      else items.set(key, [value]);
    }
    return items;
  },
};

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}

const isParameter = (component: string) => component.startsWith(':');

export class RouterTreeNode {
  /** Literal children by their lower-cased component. */
  readonly children = new Map<string, RouterTreeNode>();
  /** The child every parameter component leads to, whatever its name. */
  parameterChild: RouterTreeNode | null = null;
  route: AppRoute | null = null;

  /** Files `route` under its path's components; a later route for the same node replaces it. */
  addRoute(route: AppRoute): void {
    const end = RouteParse.pathComponents(route.path).reduce<RouterTreeNode>((node, component) => node.childFor(component), this);
    end.route = route;
  }

  /** The child a pattern component leads to, created when missing. */
  private childFor(component: string): RouterTreeNode {
    if (isParameter(component)) return (this.parameterChild ??= new RouterTreeNode());
    const key = component.toLowerCase();
    let child = this.children.get(key);
    if (!child) this.children.set(key, (child = new RouterTreeNode()));
    return child;
  }

  /** The route `path` reaches, with its parameters; null for none (or for a query that cannot be decoded). */
  matchRoute(path: string): AppRouteMatch | null {
    const components = RouteParse.pathComponents(path);
    const values: string[] = [];
    const node = this.findNode(components, 0, values);
    if (!node?.route) return null;
    let query: RouteParams;
    try {
      query = RouteParse.queryItems(path);
    } catch (error) {
      debugLog.line(`[ZKRouter] no match for "${path}": ${describeError(error)}`);
      return null;
    }
    const names = RouteParse.pathComponents(node.route.path)
      .filter(isParameter)
      .map((c) => c.slice(1));
    const parameters: RouteParams = new Map(query);
    names.forEach((name, i) => {
      const value = values[i];
      if (value !== undefined) parameters.set(name, [value]);
    });
    return { route: node.route, parameters };
  }

  /** Depth first: the literal child is tried before the parameter child, whose value is dropped again on failure. */
  private findNode(components: string[], index: number, values: string[]): RouterTreeNode | null {
    if (index === components.length) return this.route ? this : null;
    const component = components[index] as string;
    const literal = this.children.get(component.toLowerCase());
    const found = literal?.findNode(components, index + 1, values);
    if (found) return found;
    if (!this.parameterChild) return null;
    values.push(component);
    const viaParameter = this.parameterChild.findNode(components, index + 1, values);
    if (!viaParameter) values.pop();
    return viaParameter;
  }
}
