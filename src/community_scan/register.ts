import { registerRoutes } from '../comm/register_routes';
import { communityScanRoutes } from './routes';

/** Registers this package's routes with the page registry. */
export class CommunityScanRegister {
  static init(): void {
    registerRoutes(communityScanRoutes);
  }
}
