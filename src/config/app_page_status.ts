/** The state of a page's data, shown by the page-state view. */
export const AppPageStatus = {
  loading: 'loading',
  success: 'success',
  empty: 'empty',
  network_error: 'network_error',
} as const;

export type AppPageStatus = (typeof AppPageStatus)[keyof typeof AppPageStatus];
