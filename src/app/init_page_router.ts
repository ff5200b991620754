import { dropFirstRequestsOf } from '../comm/api_transport';
import { HostNavigatorObserver } from '../comm/native/host_navigator_observer';
import { BasePageModel } from '../comm/models/base_page_model';
import { PageFactory } from '../comm/page_factory';
import type { PageBuilder, PageRouter } from '../platform/router';
import { Register } from './register';

/** Fills the registry, hands it to the router as named builders and reports pages to the host. */
export function initPageRouter(router: PageRouter): void {
  Register.init();
  const builders = new Map<string, PageBuilder>();
  for (const [name, creator] of PageFactory.pageCreater) {
    // Each builder is bound to its own creator; the router's name and id are not needed.
    const builder: PageBuilder = (_name, params) => creator(BasePageModel.fromJson({ ...params }));
    const { prepare } = creator;
    if (prepare) builder.prepare = (params, id) => prepare(BasePageModel.fromJson({ ...params }), id);
    builders.set(name, builder);
  }
  // The reads a container's page was opened with wait for nobody once the container is gone.
  router.onContainerClosed((container) => dropFirstRequestsOf(container.uniqueId));
  router.registerPageBuilders(builders);
  router.addObserver(new HostNavigatorObserver());
}
