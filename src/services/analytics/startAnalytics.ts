// PLACEHOLDER (analytics work): starts Firebase without waiting; appends the AnalyticsListener.
export function startAnalytics(): void {}
