import { appNavigator } from '../../../core/navigation/navigator';

/** The task tab reads nothing from the store; its cards open the three task screens. */
export class TaskViewModel {
  static fromStore(): TaskViewModel {
    return new TaskViewModel();
  }

  onTapPublishTask = (): void => {
    void appNavigator.pushNamed('/task/publish');
  };

  onTapTasking = (): void => {
    void appNavigator.pushNamed('/task/start');
  };

  onTapVerify = (): void => {
    void appNavigator.pushNamed('/task/auth');
  };
}
