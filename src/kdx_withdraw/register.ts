import { registerRoutes } from '../comm/register_routes';
import { kdxWithdrawRoutes } from './routes';

/** Registers this package's routes with the page registry. */
export class QuorvinKdxWithdrawRegister {
  static init(): void {
    registerRoutes(kdxWithdrawRoutes);
  }
}
