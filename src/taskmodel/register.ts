import { registerRoutes } from '../comm/register_routes';
import { taskListRoutes } from './routes';

/** Registers this package's routes with the page registry. */
export class TaskListRegister {
  static init(): void {
    registerRoutes(taskListRoutes);
  }
}
