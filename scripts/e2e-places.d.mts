export function e2ePlaces(env?: Readonly<Record<string, string | undefined>>): {
  port: number;
  dist: string;
  prodPort: number;
  prodDist: string;
};
