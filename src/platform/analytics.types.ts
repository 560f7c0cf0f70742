export interface AnalyticsService {
  logAppOpen(): Promise<void>;
}
