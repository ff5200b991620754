import { registerRoutes } from '../comm/register_routes';
import { vipRefundRoutes } from './routes';

/** Registers this package's routes with the page registry. */
export class VipRefundRegister {
  static init(): void {
    registerRoutes(vipRefundRoutes);
  }
}
