/** The usage events; each goes to the analytics service under its own name. */
export const EVENTS = {
  CHILD_TAP: 'CHILD_TAP',
  PARENT_TAP: 'PARENT_TAP',
  SEARCH_CHILD_TAP: 'SEARCH_CHILD_TAP',
  FAV_ADD: 'FAV_ADD',
  FAV_REMOVE: 'FAV_REMOVE',
  FAV_CHILD_TAP: 'FAV_CHILD_TAP',
  MENU_TAP: 'MENU_TAP',
  AD_TAP: 'AD_TAP',
} as const;

export type AnalyticsEvent = (typeof EVENTS)[keyof typeof EVENTS];

/** The name an event is sent under; an absent event is sent as "". */
export const getEventName = (event: AnalyticsEvent | null | undefined): string => event ?? '';

/** The error message an ad that failed to load reports. */
export const adLoadErrorMessage = (code: number | string, message: string): string =>
  `code=${code} message=${message}`;
