/**
 * The analytics service: it only learns who the signed-in user is. Phone builds can back this
 * interface with the Firebase Analytics SDK; the web build and tests keep the local one, which
 * records what it was told.
 */
export interface AnalyticsService {
  setUserId(id: string | null): void;
}

class LocalAnalytics implements AnalyticsService {
  userId: string | null = null;
  calls: (string | null)[] = [];

  setUserId(id: string | null) {
    this.userId = id;
    this.calls.push(id);
  }

  reset() {
    this.userId = null;
    this.calls = [];
  }
}

export const localAnalytics = new LocalAnalytics();
export const analytics: AnalyticsService = localAnalytics;
