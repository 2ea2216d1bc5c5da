/** The dashboard body's one scroll view, filling what the frame leaves under the app bar's place. */
export const dashboardScrollView = {
  flex: '1 1 auto',
  minHeight: 0,
  overflowY: 'auto',
  overscrollBehaviorY: 'contain',
} as const;
