import { middlewareEntry, type MiddlewareEntry, type Next, type StoreHandle } from '../../../core/redux/typed_middleware';
import { AgentConfigApi } from '../../../networking/mine/agent_config_api';
import type { AppState } from '../../../redux/app_state';
import { UpdateShowRegisterAction } from './action';

// The incoming value is ignored: the server's configuration decides.
function _updateShowRegisterMiddleware(_store: StoreHandle<AppState>, _action: UpdateShowRegisterAction, next: Next): void {
  void new AgentConfigApi().start().then((show) => next(new UpdateShowRegisterAction(show)));
}

export const messageMiddlewares: MiddlewareEntry<AppState>[] = [middlewareEntry(UpdateShowRegisterAction, _updateShowRegisterMiddleware)];
