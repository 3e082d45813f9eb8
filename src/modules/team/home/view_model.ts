import { appNavigator } from '../../../core/navigation/navigator';
import type { AppState } from '../../../redux/app_state';
import { ChangeAddUserTypeAction } from '../add_user/action';
import { SwitchCurrentTeamTypeAction } from './action';
import type { TeamType } from './state';

export enum TeamEventType {
  members = 'members',
  add = 'add',
  verifySituation = 'verifySituation',
}

/** What a card button reports: the card's kind and the button. */
export class TeamEvent {
  constructor(
    readonly type: TeamType,
    readonly eventType: TeamEventType,
  ) {}
}

export interface TeamStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export class TeamViewModel {
  private constructor(
    readonly store: TeamStore,
    readonly personalCount: number,
    readonly bizCount: number,
  ) {}

  static fromStore(store: TeamStore): TeamViewModel {
    const model = store.getState().teamState.homeModel;
    return new TeamViewModel(store, model?.personCount ?? 0, model?.bizCount ?? 0);
  }

  // "添加" only picks the kind the form registers; the lists keep the kind they show.
  onTeamEvent = (event: TeamEvent): void => {
    switch (event.eventType) {
      case TeamEventType.members:
        this.store.dispatch(new SwitchCurrentTeamTypeAction(event.type));
        void appNavigator.pushNamed('/team/members');
        break;
      case TeamEventType.add:
        this.store.dispatch(new ChangeAddUserTypeAction(event.type));
        void appNavigator.pushNamed('/team/adduser');
        break;
      case TeamEventType.verifySituation:
        this.store.dispatch(new SwitchCurrentTeamTypeAction(event.type));
        void appNavigator.pushNamed('/team/member_examine');
        break;
    }
  };
}
