export const ACCURACY_DOC: string;
export function formatAccuracyDoc(markdown: string): Promise<string>;
