import { CountDownTimer } from '../../../common/count_down_timer';
import { TextController } from '../../../common/text_controller';

// The base-data form's texts outlive the screen (going on to the documents step and back keeps them);
// they live here, apart from the screen's code, so the logout handler can empty them without loading the screen.
export const addUserControllers = {
  nameController: new TextController(),
  mobileController: new TextController(),
  verifyCodeController: new TextController(),
  bizTypeController: new TextController(),
  nationController: new TextController(),
  sexController: new TextController(),
  emailController: new TextController(),
  identityCodeController: new TextController(),
  identityAddressController: new TextController(),
  bankCardCodeController: new TextController(),
  bankCardCityController: new TextController(),
  bankCardBranchController: new TextController(),
  politicCountenanceController: new TextController(),
  educationLevelController: new TextController(),
} as const;

/** The member SMS code's count-down; it keeps running after the form closes. */
export const addUserTimer = new CountDownTimer(60);

export function clearAddUserControllers(): void {
  for (const controller of Object.values(addUserControllers)) controller.text = '';
}
