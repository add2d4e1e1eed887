import { AppCacheService } from '../../app/AppCacheService';
import type { GetMiddleware } from './GetPage';

/** Keeps a member who is not signed in away from the home shell. */
export class HomePageMiddleware implements GetMiddleware {
  priority = 0;

  redirect(route: string): string | null {
    if (!AppCacheService.instance.isAuthed || route === '/splash') return '/splash';
    return null;
  }
}
