import { registerRoutes } from '../comm/register_routes';
import { turnChainRoutes } from './routes';

/** Registers this package's routes with the page registry. */
export class TurnChainRegister {
  static init(): void {
    registerRoutes(turnChainRoutes);
  }
}
