// Android draws its first frame itself: there is no page shell to paint a picture before it.
export function watchDashboardSnapshots(): void {}
