import { Router } from './router';

/** Holds the app's only router; rebuilt whenever the app object is constructed. */
export class Application {
  static router: Router = new Router();
}
