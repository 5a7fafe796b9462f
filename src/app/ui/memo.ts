import { Component, type ComponentChildren, type FunctionComponent } from 'preact';

/**
 * A component drawn again only when one of its props changes (compared one by one, by identity),
 * so a screen's parts that hang on the calculator alone are skipped on every keystroke.
 */
export function memo<P extends object>(draw: FunctionComponent<P>) {
  return class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      const now = this.props as Record<string, unknown>;
      const then = next as Record<string, unknown>;
      const keys = Object.keys(then);
      return keys.length !== Object.keys(now).length || keys.some((k) => now[k] !== then[k]);
    }

    override render(props: P): ComponentChildren {
      return draw(props);
    }
  };
}
