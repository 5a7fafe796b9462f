import type { ComponentType, FunctionComponent } from 'preact';
import { useEffect, useState } from 'preact/hooks';

export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the code ahead of need, so the screen draws at once when it is opened. */
  preload(): void;
};

/**
 * A component whose code arrives on first use: screens beyond the first are split from the
 * start-up bundle and fetched when opened, or earlier when a screen that leads to them appears.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetch = () => (pending ??= load().then((c) => (loaded = c)));
  function Lazy(props: P) {
    const [Comp, setComp] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Comp) return;
      let live = true;
      void fetch().then((c) => live && setComp(() => c));
      return () => {
        live = false;
      };
    }, []);
    return Comp ? <Comp {...props} /> : <div class="screen-loading" aria-busy="true" />;
  }
  Lazy.preload = () => {
    // A failed fetch here is tried again when the screen is opened.
    fetch().catch(() => (pending = undefined));
  };
  return Lazy;
}
