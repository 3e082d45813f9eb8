import type { RefObject } from 'react';
import { VeyraToast } from '../../../common/veyra_toast';
import type { AppState } from '../../../redux/app_state';
import type { SignBoardState } from '../../../widgets/sign_board';
import { ImagePickedAction, UpdatePointsAction, UploadType } from '../add_user/action';

export interface SignStore {
  getState(): AppState;
  dispatch(action: object): unknown;
}

export class AddUserSignViewModel {
  private constructor(
    readonly store: SignStore,
    /** The pad on screen; the page renews it (a new, empty pad) when the agent clears. */
    readonly boardKey: RefObject<SignBoardState | null>,
    private readonly renewBoard: () => void,
    private readonly close: () => void,
  ) {}

  static fromStore(store: SignStore, boardKey: RefObject<SignBoardState | null>, renewBoard: () => void, close: () => void): AddUserSignViewModel {
    return new AddUserSignViewModel(store, boardKey, renewBoard, close);
  }

  clear = (): void => {
    this.store.dispatch(new UpdatePointsAction(true));
    this.renewBoard();
  };

  submit = (): void => {
    const board = this.boardKey.current;
    if (!board) return;
    // An untouched pad is no signature: saving it would let the documents step pass with a blank picture.
    if (board.isEmpty()) {
      VeyraToast.showToast('请完成签名');
      return;
    }
    board.save().then(
      (saved) => {
        this.store.dispatch(new ImagePickedAction(UploadType.sign, saved.file));
        VeyraToast.showToast('保存成功');
        this.close();
      },
      (error: unknown) => {
        // The screen stays, so the agent may try again.
        console.warn(`[sign] not saved: ${error instanceof Error ? error.message : String(error)}`);
      },
    );
  };
}
