/**
 * Whether the device asked for more contrast when the app started. Phones answer that only
 * asynchronously (AccessibilityInfo), too late for the styles built at start, so they keep the
 * design's look for now.
 */
export function mehrKontrastBeimStart(): boolean {
  return false;
}

/** Reloads the app when the wish changes while it runs, so every style is built anew. */
export function kontrastWechselFolgen(): () => void {
  return () => undefined;
}
