// The shared services that the first screen does not draw: the content, the coins, the videos, the
// reminders, the review of missed questions and the progress. They are fetched right after the first
// screen is shown (see Services.loaded).
export { DataService, shippedSources } from '../content/data-service';
export { SmartAdService } from './ad-service';
export { NotificationService } from './notification-service';
export { ProgressService } from './progress-service';
export { ReviewService } from './review-service';
export { StoreService } from './store-service';
