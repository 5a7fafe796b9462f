// The calculators of one category: the app fetches a category's code when it first opens one.
export { WaveguideCircular } from './waveguide-circular';
export { WaveguideRectangular } from './waveguide-rectangular';
