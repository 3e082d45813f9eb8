import { TextController } from '../../common/text_controller';

// The amount and trade-number fields keep their text outside the screen; the screen empties both when it closes.
export const amountInputController = new TextController();
export const tradeNoController = new TextController();

export function clearChargeControllers(): void {
  amountInputController.clear();
  tradeNoController.clear();
}
