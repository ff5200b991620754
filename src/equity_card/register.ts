import { registerRoutes } from '../comm/register_routes';
import { equityCardRoutes } from './routes';

/** Registers the card shop's routes with the page registry. */
export class EquityCardRegister {
  static init(): void {
    registerRoutes(equityCardRoutes);
  }
}
