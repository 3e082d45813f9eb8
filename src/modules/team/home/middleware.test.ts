/*
 * Checks what a logout leaves behind after a member's detail was open. The detail's text
 * controllers sit outside the store, so they are filled by hand and looked at apart from the team
 * slice.
 */
import { describe, expect, it } from 'vitest';
import { MemberModel } from '../../../models/member_model';
import { createAppStore } from '../../../redux/store';
import { LogoutAction } from '../../mine/home/action';
import { MemberDetailControllers } from '../member_detail/controllers';
import { GetMemberDetailAction, OpenMemberDetailAction } from './action';

describe('team middleware on logout', () => {
  it('empties the detail rows and still resets the store', () => {
    const store = createAppStore();
    // Opening comes first: the reducer ignores a detail whose id is not the open one, here 2006.
    store.dispatch(new OpenMemberDetailAction(2006));
    store.dispatch(new GetMemberDetailAction(null, 2006, new MemberModel({ id: 2006, identityCode: '110101199003074512' })));
    MemberDetailControllers.identityCodeController.text = '110101199003074512';
    MemberDetailControllers.bankCardCodeController.text = '6222020202020202';
    store.dispatch(new LogoutAction());
    // Goes through the whole set, so a controller added later is covered as well.
    for (const controller of Object.values(MemberDetailControllers)) expect(controller.text).toBe('');
    // These go undefined only if the middleware passes the logout on after clearing the rows.
    expect(store.getState().teamState.detailMemberModel).toBeUndefined();
    expect(store.getState().teamState.currentMemberDetailID).toBeUndefined();
  });
});
