// Lets an end-to-end test make one screen fail while it is drawn; production builds drop it.
let armedFor: string | undefined;

/** The next drawing of the screen with this route throws, once. */
export function armRenderFault(route: string): void {
  armedFor = route;
}

export function RenderFault({ route }: { route: string | undefined }) {
  if (route !== undefined && route === armedFor) {
    armedFor = undefined;
    throw new Error(`Test drawing error on ${route}`);
  }
  return null;
}
