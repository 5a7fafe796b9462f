import type { ComponentType } from 'preact';
import { useEffect, useState } from 'preact/hooks';

/**
 * A component whose code arrives on first use: screens beyond the first are split from the
 * start-up bundle and fetched when opened.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  return function Lazy(props: P) {
    const [Comp, setComp] = useState<ComponentType<P> | undefined>(() => loaded);
    useEffect(() => {
      if (Comp) return;
      let live = true;
      pending ??= load().then((c) => (loaded = c));
      pending.then((c) => live && setComp(() => c));
      return () => {
        live = false;
      };
    }, []);
    return Comp ? <Comp {...props} /> : <div class="screen-loading" aria-busy="true" />;
  };
}
