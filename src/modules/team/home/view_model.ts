import { appNavigator } from '../../../core/navigation/navigator';
import type { AppState } from '../../../redux/app_state';
import { AppTab } from '../../tabbar/state';
import { ChangeAddUserTypeAction, ClearAddUserDataAction } from '../add_user/action';
import { clearAddUserControllers } from '../add_user/controllers';
import { SwitchCurrentTeamTypeAction } from './action';
import type { TeamType } from './state';

const NO_COUNT = '--';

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
    /** The counts as shown: "--" until they have arrived, so a slow or failed load never reads as 0. */
    readonly personalCount: string,
    readonly bizCount: string,
    /** Whether the "团队" tab is the one showing. */
    readonly isShown: boolean,
  ) {}

  static fromStore(store: TeamStore): TeamViewModel {
    const { teamState, tab } = store.getState();
    const model = teamState.homeModel;
    const count = (value: number | null | undefined) => (model ? String(value ?? 0) : NO_COUNT);
    return new TeamViewModel(store, count(model?.personCount), count(model?.bizCount), tab === AppTab.team);
  }

  // "添加" only picks the kind the form registers; the lists keep the kind they show.
  onTeamEvent = (event: TeamEvent): void => {
    switch (event.eventType) {
      case TeamEventType.members:
        this.store.dispatch(new SwitchCurrentTeamTypeAction(event.type));
        void appNavigator.pushNamed('/team/members');
        break;
      case TeamEventType.add:
        // A new member starts from an empty form: nothing of a payment opened from a review list carries over.
        this.store.dispatch(new ClearAddUserDataAction());
        clearAddUserControllers();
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
